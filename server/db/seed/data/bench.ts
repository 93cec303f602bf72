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
