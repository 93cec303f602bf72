// The picture library's folders with their pictures (drawn from a category's colours when served), the
// demo business's own product categories and the showcase texts of two of its products.

export interface LibraryFolderSeed {
  folder: string;
  /** The category whose colours the pictures are drawn in. */
  category: string;
  images: readonly string[];
}

export const LIBRARY_FOLDERS: readonly LibraryFolderSeed[] = [
  { folder: 'İpek_Kumaş', category: 'terzi', images: ['İpek_Kumaş', 'İpek_Eşarp', 'Saten-Kurdele'] },
  { folder: 'Ekmek', category: 'firin', images: ['Köy_Ekmeği', 'Simit', 'Tam_Buğday'] },
  { folder: 'Tesisat', category: 'tesisatci', images: ['Batarya', 'Kombi', 'Termosifon'] },
  { folder: 'Tüp_Su', category: 'market', images: ['Tüp_12_kg', 'Damacana_19_L'] },
];

export const DEMO_PRODUCT_CATEGORIES: readonly string[] = ['Stok', 'Isıtma', 'Tesisat', 'Elektrik'];

export interface ShowcaseSeed {
  /** The product's name in the demo business's catalogue. */
  product: string;
  model: string;
  translations: Readonly<Record<string, { name: string; description: string }>>;
}

export const DEMO_SHOWCASE: readonly ShowcaseSeed[] = [
  {
    product: 'Kombi Bakımı',
    model: 'Demirdöküm',
    translations: {
      en: { name: 'Boiler Maintenance', description: 'Combustion chamber cleaning and pressure adjustment.' },
      de: { name: 'Kesselwartung', description: 'Reinigung der Brennkammer und Druckeinstellung.' },
    },
  },
  {
    product: 'Termosifon Montajı',
    model: '',
    translations: {
      en: { name: 'Water Heater Installation', description: '' },
    },
  },
];
