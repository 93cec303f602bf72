// The streets the reverse-geocoding stand-in knows, each with its neighbourhood and a point on it.

export interface StreetSeed {
  /**
   * Written bare, as in 'Karşıyaka', while the neighbourhood field carries its full suffix, as in
   * 'Bostanlı Mahallesi'; text compared with these fields has to follow the same form.
   */
  district: string;
  neighbourhood: string;
  /**
   * Text even for numbered streets, as in '1815 Sokak'.
   */
  name: string;
  /**
   * Decimal degrees north. The rows keep four decimals, and a step of 0.0001 is about 11 metres on
   * the ground.
   */
  latitude: number;
  /**
   * Decimal degrees east. At this latitude a step of 0.0001 is only about 9 metres, so equal
   * differences in latitude and longitude are not equal distances.
   */
  longitude: number;
}

/**
 * One row per street, grouped by district. A neighbourhood can recur (Bostanlı has three streets
 * here), so it does not identify a row. Neither does one coordinate: two Karşıyaka rows share
 * latitude 38.4553 and differ in longitude, 27.1094 against 27.1232.
 */
export const STREETS: readonly StreetSeed[] = [
  // Karşıyaka
  { district: 'Karşıyaka', neighbourhood: 'Bostanlı Mahallesi', name: 'Cemal Gürsel Caddesi', latitude: 38.4612, longitude: 27.0924 },
  { district: 'Karşıyaka', neighbourhood: 'Bostanlı Mahallesi', name: 'Şehit Cem Ersever Caddesi', latitude: 38.4566, longitude: 27.0987 },
  { district: 'Karşıyaka', neighbourhood: 'Bostanlı Mahallesi', name: '1815 Sokak', latitude: 38.4641, longitude: 27.0968 },
  { district: 'Karşıyaka', neighbourhood: 'Mavişehir Mahallesi', name: 'Caher Dudayev Bulvarı', latitude: 38.4735, longitude: 27.0751 },
  { district: 'Karşıyaka', neighbourhood: 'Bahriye Üçok Mahallesi', name: 'Girne Bulvarı', latitude: 38.4652, longitude: 27.1042 },
  { district: 'Karşıyaka', neighbourhood: 'Tersane Mahallesi', name: 'Kemalpaşa Caddesi', latitude: 38.4584, longitude: 27.1131 },
  { district: 'Karşıyaka', neighbourhood: 'Yalı Mahallesi', name: 'Şehit Ertuğrul Kılıç Bulvarı', latitude: 38.4553, longitude: 27.1094 },
  { district: 'Karşıyaka', neighbourhood: 'Tuna Mahallesi', name: '1743 Sokak', latitude: 38.4668, longitude: 27.1142 },
  { district: 'Karşıyaka', neighbourhood: 'Donanmacı Mahallesi', name: '1717 Sokak', latitude: 38.4571, longitude: 27.1188 },
  { district: 'Karşıyaka', neighbourhood: 'Alaybey Mahallesi', name: '1720 Sokak', latitude: 38.4553, longitude: 27.1232 },
  // Konak
  { district: 'Konak', neighbourhood: 'Alsancak Mahallesi', name: 'Kıbrıs Şehitleri Caddesi', latitude: 38.4361, longitude: 27.1432 },
  { district: 'Konak', neighbourhood: 'Alsancak Mahallesi', name: 'Talatpaşa Bulvarı', latitude: 38.4327, longitude: 27.1409 },
  { district: 'Konak', neighbourhood: 'Güzelyalı Mahallesi', name: 'Mithatpaşa Caddesi', latitude: 38.3957, longitude: 27.0868 },
  // Bornova
  { district: 'Bornova', neighbourhood: 'Kazımdirik Mahallesi', name: '372 Sokak', latitude: 38.4562, longitude: 27.2121 },
  { district: 'Bornova', neighbourhood: 'Erzene Mahallesi', name: 'Ankara Caddesi', latitude: 38.4655, longitude: 27.2179 },
];
