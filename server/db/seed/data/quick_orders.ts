// Quick orders, reviews and smart homes: the quick menus and tables of the shops that take quick orders,
// the demo customer's past orders, a few other customers with their reviews, and the demo tradesman's
// smart-home panel.

export interface QuickMenuSeed {
  /** Lira; 0 for no minimum. */
  minOrder: number;
  note: boolean;
  tables: readonly string[];
  /** [title, lira, category (null: "Genel"), has a picture] in the menu's order. */
  items: readonly (readonly [string, number, string | null, boolean])[];
}

/** Keyed by business name. */
export const QUICK_MENUS: Readonly<Record<string, QuickMenuSeed>> = {
  'Bostanlı Sahil Kafe': {
    minOrder: 100,
    note: true,
    tables: ['Masa 1', 'Masa 2', 'Masa 3', 'Masa 4', 'Masa 5', 'Masa 6', 'Bahçe 1', 'Bahçe 2'],
    items: [
      ['Türk Kahvesi', 70, 'Sıcak İçecekler', true],
      ['Filtre Kahve', 95, 'Sıcak İçecekler', true],
      ['Latte', 110, 'Sıcak İçecekler', false],
      ['Cappuccino', 110, 'Sıcak İçecekler', false],
      ['Demlik Çay', 45, 'Sıcak İçecekler', false],
      ['Sahlep', 90, 'Sıcak İçecekler', false],
      ['Ev Yapımı Limonata', 85, 'Soğuk İçecekler', true],
      ['Soğuk Brew', 105, 'Soğuk İçecekler', false],
      ['Buzlu Latte', 120, 'Soğuk İçecekler', false],
      ['Taze Portakal Suyu', 95, 'Soğuk İçecekler', false],
      ['Ayran', 35, 'Soğuk İçecekler', false],
      ['Limonlu Cheesecake', 165, 'Tatlılar', true],
      ['Brownie', 120, 'Tatlılar', false],
      ['San Sebastian', 185, 'Tatlılar', false],
      ['Tiramisu', 170, 'Tatlılar', false],
      ['Kaşarlı Tost', 130, 'Atıştırmalıklar', false],
      ['Simit', 25, 'Atıştırmalıklar', false],
      ['Peynirli Poğaça', 35, 'Atıştırmalıklar', false],
      ['Soğuk Sandviç', 150, 'Atıştırmalıklar', false],
      ['Su (0,5 L)', 15, null, false],
    ],
  },
  'Çarşı Köfte & Izgara': {
    minOrder: 0,
    note: false,
    tables: ['Masa 1', 'Masa 2', 'Masa 3', 'Masa 4'],
    items: [
      ['Izgara Köfte', 320, 'Izgaralar', true],
      ['Tavuk Şiş', 260, 'Izgaralar', false],
      ['Piyaz', 70, 'Yanlar', false],
      ['Kemalpaşa Tatlısı', 90, 'Tatlılar', false],
      ['Ayran', 35, 'İçecekler', false],
    ],
  },
};

export interface PastOrderSeed {
  shop: string;
  daysAgo: number;
  status: 'pending' | 'confirmed' | 'preparing' | 'on_the_way' | 'delivered' | 'cancelled';
  delivery: 'kurye' | 'gel_al';
  /** [product name, quantity]: products without options of the shop. */
  lines: readonly (readonly [string, number])[];
}

/** The demo customer's order history, the oldest first. */
export const DEMO_CUSTOMER_ORDERS: readonly PastOrderSeed[] = [
  {
    shop: 'Alaybey Fırını',
    daysAgo: 12,
    status: 'cancelled',
    delivery: 'gel_al',
    lines: [['Boyoz', 4]],
  },
  {
    shop: 'Bostanlı Sahil Kafe',
    daysAgo: 5,
    status: 'delivered',
    delivery: 'kurye',
    lines: [
      ['Limonlu Cheesecake', 2],
      ['Ev Yapımı Limonata', 2],
    ],
  },
  {
    shop: 'Mavişehir Market',
    daysAgo: 1,
    status: 'on_the_way',
    delivery: 'kurye',
    lines: [['Günlük Süt 1 L', 2]],
  },
];

export interface ReviewerSeed {
  fullName: string;
  /** [shop, rating, comment, days ago]: each review comes with a delivered order. */
  reviews: readonly (readonly [string, number, string, number])[];
}

/** Other customers of the district (accounts without a password) and what they wrote. */
export const REVIEWERS: readonly ReviewerSeed[] = [
  {
    fullName: 'Zeynep Arslan',
    reviews: [
      ['Bostanlı Sahil Kafe', 5, 'Manzara harika, filtre kahve çok iyiydi. Servis de hızlıydı.', 20],
      ['Çarşı Köfte & Izgara', 4, 'Köfteler lezzetli, piyaz biraz tuzluydu ama yine gelirim.', 9],
    ],
  },
  {
    fullName: 'Burak Şahin',
    reviews: [['Bostanlı Sahil Kafe', 4, 'Hafta sonu kahvaltısı bol ve taze, biraz kalabalık oluyor.', 14]],
  },
  {
    fullName: 'Elif Koç',
    reviews: [
      ['Bostanlı Sahil Kafe', 5, 'Cheesecake tam kıvamında, limonata ferahlatıcı. Tavsiye ederim.', 3],
      ['Alaybey Fırını', 5, 'Sabah sıcak boyoz almak için en iyi adres.', 6],
    ],
  },
];

/** The demo tradesman's flat: its panel's code is the one the app falls back on. */
export const DEMO_SMART_HOME = { deviceId: 'DVK-DEMO-0014', flatLabel: 'Daire 14' } as const;
