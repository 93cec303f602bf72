// Names of the benchmark district's shops: a prefix and the word of their category.

export const BENCH_PREFIXES = [
  'Yıldız',
  'Güneş',
  'Deniz',
  'Ege',
  'Lale',
  'Çınar',
  'Anadolu',
  'Körfez',
  'Kardeşler',
  'Mavi',
  'Zeytin',
  'Liman',
  'Bereket',
  'Umut',
  'Park',
  'Merkez',
  'Özlem',
  'Keskin',
  'Huzur',
  'Sahil',
];

export const BENCH_WORDS: Record<string, string> = {
  restoran: 'Lokantası',
  market: 'Market',
  berber: 'Berber',
  kuafor: 'Kuaför',
  eczane: 'Eczanesi',
  firin: 'Fırını',
  kasap: 'Kasabı',
  manav: 'Manavı',
  kafe: 'Kafe',
  elektrikci: 'Elektrik',
  tesisatci: 'Tesisat',
  'oto-servis': 'Oto Servis',
  terzi: 'Terzi',
  cicekci: 'Çiçekçilik',
  'kuru-temizleme': 'Kuru Temizleme',
  taksi: 'Taksi',
};

export const BENCH_NEW_SHOP_SLIDE = {
  title: 'Aramıza yeni katıldı',
  content: 'Açılışa özel fırsatları kaçırmayın',
} as const;

// The orders of the orders-list benchmark: what their customers wrote and what the counter rang up.
export const BENCH_ORDER_NOTES = ['', '', 'Zile basmayın', '', 'Kapıda ödeme bozuk para', ''];
export const BENCH_QUICK_SALES = ['2x Tüp 12 kg', '1x Damacana 19 L', '3x Ekmek, 1x Süt', '1x Çay'];
/** Most orders of a long-running business are done; a few are still open. */
export const BENCH_ORDER_STATUSES = [
  'delivered',
  'delivered',
  'delivered',
  'delivered',
  'delivered',
  'delivered',
  'cancelled',
  'delivered',
  'preparing',
  'delivered',
  'pending',
  'delivered',
] as const;
/** One order of this many is a quick sale of the counter. */
export const BENCH_QUICK_SALE_EVERY = 4;
/** Minutes between two orders, going back in time from the newest. */
export const BENCH_ORDER_GAP_MINUTES = 11;
