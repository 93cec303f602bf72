// The business categories: their names and display names in the app's languages, and whether the home
// screen shows them.

/** [tr, en, id, de, fr] */
export type Names = readonly [string, string, string, string, string];

/**
 * One category with its texts in five languages. An entry that leaves `home` out has it undefined,
 * not true, so code that reads it must compare with false; a plain truthiness test would drop
 * restoran, market and the other entries without the flag.
 */
export interface CategorySeed {
  /**
   * Joins the category to the other seed data: CATEGORY_MODULES and BENCH_WORDS are keyed by it,
   * and library folders and the dealer name it in their `category`. Those are plain strings, so
   * the compiler does not notice a renamed code: changing 'oto-servis' here alone would leave its
   * modules under a key that no category has.
   */
  code: string;
  /**
   * The short form, picked by position: for berber, index 0 is 'Berber' (tr) and index 3 is
   * 'Herrenfriseur' (de). The tuple type rejects a missing or sixth entry but not two languages
   * swapped.
   */
  names: Names;
  /**
   * Same language order as `names`, often plural or wider in scope: kuafor is 'Kuaför' there and
   * 'Kuaför & Güzellik' here. It is required even where both texts are equal, as with the Turkish
   * 'Eczane'.
   */
  display: Names;
  /** false: the category is not on the home screen. */
  home?: boolean;
}

/**
 * Codes are unique here, which the array type does not enforce. All twenty have an entry in
 * CATEGORY_MODULES, while BENCH_WORDS covers just the sixteen without `home: false`; a new
 * category needs its modules added there as well.
 */
export const CATEGORIES: readonly CategorySeed[] = [
  { code: 'restoran', names: ['Restoran', 'Restaurant', 'Restoran', 'Restaurant', 'Restaurant'], display: ['Restoran & Lokanta', 'Restaurants', 'Restoran', 'Restaurants', 'Restaurants'] },
  { code: 'market', names: ['Market', 'Grocery', 'Toko Kelontong', 'Lebensmittel', 'Épicerie'], display: ['Market & Bakkal', 'Groceries', 'Toko Kelontong', 'Lebensmittelgeschäfte', 'Épiceries'] },
  { code: 'berber', names: ['Berber', 'Barber', 'Tukang Cukur', 'Herrenfriseur', 'Barbier'], display: ['Berber', 'Barbers', 'Tukang Cukur', 'Herrenfriseure', 'Barbiers'] },
  { code: 'kuafor', names: ['Kuaför', 'Hairdresser', 'Penata Rambut', 'Friseur', 'Coiffeur'], display: ['Kuaför & Güzellik', 'Hair & Beauty', 'Salon Kecantikan', 'Friseur & Kosmetik', 'Coiffure & Beauté'] },
  { code: 'eczane', names: ['Eczane', 'Pharmacy', 'Apotek', 'Apotheke', 'Pharmacie'], display: ['Eczane', 'Pharmacies', 'Apotek', 'Apotheken', 'Pharmacies'] },
  { code: 'firin', names: ['Fırın', 'Bakery', 'Toko Roti', 'Bäckerei', 'Boulangerie'], display: ['Fırın & Pastane', 'Bakeries', 'Toko Roti', 'Bäckereien', 'Boulangeries'] },
  { code: 'kasap', names: ['Kasap', 'Butcher', 'Tukang Daging', 'Metzgerei', 'Boucherie'], display: ['Kasap & Şarküteri', 'Butchers', 'Tukang Daging', 'Metzgereien', 'Boucheries'] },
  { code: 'manav', names: ['Manav', 'Greengrocer', 'Penjual Sayur', 'Obst & Gemüse', 'Primeur'], display: ['Manav', 'Greengrocers', 'Penjual Sayur', 'Obst- und Gemüseläden', 'Primeurs'] },
  { code: 'kafe', names: ['Kafe', 'Café', 'Kafe', 'Café', 'Café'], display: ['Kafe & Kahve', 'Cafés', 'Kafe', 'Cafés', 'Cafés'] },
  { code: 'elektrikci', names: ['Elektrikçi', 'Electrician', 'Tukang Listrik', 'Elektriker', 'Électricien'], display: ['Elektrikçi', 'Electricians', 'Tukang Listrik', 'Elektriker', 'Électriciens'] },
  { code: 'tesisatci', names: ['Tesisatçı', 'Plumber', 'Tukang Ledeng', 'Installateur', 'Plombier'], display: ['Su Tesisatçısı', 'Plumbers', 'Tukang Ledeng', 'Installateure', 'Plombiers'] },
  { code: 'oto-servis', names: ['Oto Servis', 'Car Service', 'Bengkel Mobil', 'Autowerkstatt', 'Garage'], display: ['Oto Servis & Bakım', 'Car Repair', 'Bengkel Mobil', 'Autowerkstätten', 'Garages'] },
  { code: 'terzi', names: ['Terzi', 'Tailor', 'Penjahit', 'Schneiderei', 'Tailleur'], display: ['Terzi', 'Tailors', 'Penjahit', 'Schneidereien', 'Tailleurs'] },
  { code: 'cicekci', names: ['Çiçekçi', 'Florist', 'Toko Bunga', 'Blumenladen', 'Fleuriste'], display: ['Çiçekçi', 'Florists', 'Toko Bunga', 'Blumenläden', 'Fleuristes'] },
  { code: 'kuru-temizleme', names: ['Kuru Temizleme', 'Dry Cleaning', 'Binatu', 'Reinigung', 'Pressing'], display: ['Kuru Temizleme', 'Dry Cleaners', 'Binatu', 'Reinigungen', 'Pressings'] },
  { code: 'taksi', names: ['Taksi', 'Taxi', 'Taksi', 'Taxi', 'Taxi'], display: ['Taksi Durağı', 'Taxi Stands', 'Pangkalan Taksi', 'Taxistände', 'Stations de taxi'] },
  { code: 'veteriner', names: ['Veteriner', 'Veterinarian', 'Dokter Hewan', 'Tierarzt', 'Vétérinaire'], display: ['Veteriner Kliniği', 'Veterinarians', 'Klinik Hewan', 'Tierärzte', 'Vétérinaires'], home: false },
  { code: 'kirtasiye', names: ['Kırtasiye', 'Stationery', 'Alat Tulis', 'Schreibwaren', 'Papeterie'], display: ['Kırtasiye', 'Stationers', 'Toko Alat Tulis', 'Schreibwarenläden', 'Papeteries'], home: false },
  { code: 'emlak', names: ['Emlak', 'Real Estate', 'Properti', 'Immobilien', 'Immobilier'], display: ['Emlak Ofisi', 'Estate Agents', 'Agen Properti', 'Immobilienmakler', 'Agences immobilières'], home: false },
  { code: 'optik', names: ['Optik', 'Optician', 'Optik', 'Optiker', 'Opticien'], display: ['Optik', 'Opticians', 'Optik', 'Optiker', 'Opticiens'], home: false },
];
