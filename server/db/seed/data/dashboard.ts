// The tradesman dashboard's demo data: a gas-cylinder and water dealer with its owner, the
// vehicles and couriers of the demo tradesman's business and of the dealer, a staff member listed
// without an account, a driver waiting for approval, and orders in every status (customers' orders,
// one still waiting for its card payment, and the businesses' own quick sales) with their customer.
import { DEMO_ACCOUNTS } from './accounts.ts';
import type { OrderSettingsSeed } from './ordering.ts';
import type { ProductSeed } from './shop_pages.ts';

export interface AccountSeed {
  fullName: string;
  phone: string;
  email: string;
  role: 'user' | 'tradesman' | 'driver';
}

export interface DealerSeed {
  name: string;
  cariKodu: string;
  owner: AccountSeed;
  /** Category code of the business. */
  category: string;
  district: string;
  street: string;
  phone: string;
  description: string;
  modules: readonly string[];
  ordering: OrderSettingsSeed;
  products: readonly ProductSeed[];
}

export const DEALER: DealerSeed = {
  name: 'Merkez Tüp Gaz',
  cariKodu: '35077',
  owner: { fullName: 'Kemal Aksoy', phone: '5354445566', email: 'kemal@example.com', role: 'tradesman' },
  category: 'market',
  district: 'Karşıyaka',
  street: 'Donanmacı Mah. 1717 Sok. No: 4',
  phone: '2323650077',
  description: 'Tüp gaz ve damacana su; Karşıyaka içi aynı gün kapıya teslim, boş tüp değişimi.',
  modules: ['siparis', 'stok', 'kasa'],
  ordering: { pickup: true, courier: true, table: false, courierFee: 0, methods: [1, 2] },
  products: [
    { name: 'Tüp Gaz 12 kg', description: 'Boş tüp değişimiyle, montaj dahil.', price: 850, category: 'Tüp', stock: 40 },
    { name: 'Piknik Tüpü 2 kg', description: 'Kamp ve piknik için.', price: 320, category: 'Tüp', stock: 15 },
    { name: 'Damacana Su 19 L', description: 'Kaynak suyu, depozitolu.', price: 120, category: 'Su', stock: 80 },
  ],
};

export interface VehicleSeed {
  plaka: string;
  aracAdi: string;
  /** The driver's account, by its phone; without one the name and phone below are the driver. */
  driverPhone?: string;
  soforAdi?: string;
  soforTelefon?: string;
  aracTipi: 'motosiklet' | 'kamyonet';
  stokModu: 'stoksuz' | 'stoklu';
  kapasite: number;
}

/** Keyed by business name, or by account code for the demo tradesman's business. */
export const VEHICLES: Readonly<Record<string, readonly VehicleSeed[]>> = {
  '35021': [
    {
      plaka: '35 DMR 735',
      aracAdi: 'Servis Kamyoneti',
      driverPhone: DEMO_ACCOUNTS.staff.phone,
      aracTipi: 'kamyonet',
      stokModu: 'stoklu',
      kapasite: 60,
    },
    {
      plaka: 'Ali - Motor',
      aracAdi: 'Ali - Motor',
      soforAdi: 'Ali Vural',
      soforTelefon: '0532 555 66 77',
      aracTipi: 'motosiklet',
      stokModu: 'stoksuz',
      kapasite: 10,
    },
  ],
  // The seaside café: its stock truck is driven by a floor staff member (the same phone), the motorbike
  // by a courier without an account.
  'Bostanlı Sahil Kafe': [
    {
      plaka: '35 BSK 100',
      aracAdi: 'Kafe Kamyoneti',
      soforAdi: 'Nazlı Erdem',
      soforTelefon: '0532 918 00 02',
      aracTipi: 'kamyonet',
      stokModu: 'stoklu',
      kapasite: 40,
    },
    {
      plaka: 'Emre - Motor',
      aracAdi: 'Emre - Motor',
      soforAdi: 'Emre Demir',
      soforTelefon: '0541 222 33 44',
      aracTipi: 'motosiklet',
      stokModu: 'stoksuz',
      kapasite: 8,
    },
  ],
  'Merkez Tüp Gaz': [
    {
      plaka: '35 MTG 012',
      aracAdi: 'Tüp Kamyoneti',
      soforAdi: 'Murat Şahin',
      soforTelefon: '0533 444 12 12',
      aracTipi: 'kamyonet',
      stokModu: 'stoklu',
      kapasite: 60,
    },
  ],
};

/** Staff members listed without an app account. */
export const STAFF_CONTACTS: Readonly<Record<string, readonly { fullName: string; phone: string; role: string }[]>> =
  {
    '35021': [{ fullName: 'Hasan Çelik', phone: '5365556677', role: 'Usta' }],
  };

/** A driver with an account, asking to deliver for a business. */
export const PENDING_DRIVER = {
  account: { fullName: 'Serkan Aydın', phone: '5376667788', email: 'serkan@example.com', role: 'driver' },
  business: '35021',
  plaka: '35 SRK 048',
  aracTipi: 'motosiklet',
  /** Registered to the courier pool. */
  pool: 'kurye',
} as const satisfies { account: AccountSeed; business: string; plaka: string; aracTipi: string; pool: string };

/** [product name, quantity, variant name] */
export type OrderLineSeed = readonly [string, number, string?];

export interface OrderSeed {
  business: string;
  status: 'pending' | 'confirmed' | 'preparing' | 'on_the_way' | 'delivered' | 'cancelled' | 'awaiting_payment';
  minutesAgo: number;
  lines: readonly OrderLineSeed[];
  /** 1 cash, 2 card on delivery, 3 card online. */
  payment: number;
  notes?: string;
}

/** The customer of the seeded orders, so that the demo customer's own order history stays empty. */
export const ORDER_CUSTOMER = {
  account: { fullName: 'Zeynep Arslan', phone: '5319990011', email: 'zeynep@example.com', role: 'user' },
  address: 'Bostanlı Mah. 2040 Sok. No: 7 D: 3, Karşıyaka/İzmir',
} as const satisfies { account: AccountSeed; address: string };

/** Orders of that customer, delivered by courier to the customer's home address. */
export const CUSTOMER_ORDERS: readonly OrderSeed[] = [
  {
    business: '35021',
    status: 'pending',
    minutesAgo: 12,
    lines: [['Musluk ve Batarya Değişimi', 1]],
    payment: 1,
    notes: 'Mutfak bataryası damlatıyor.',
  },
  { business: '35021', status: 'confirmed', minutesAgo: 45, lines: [['Priz ve Anahtar Montajı', 3]], payment: 1 },
  { business: '35021', status: 'preparing', minutesAgo: 95, lines: [['Kombi Bakımı', 1, 'Standart bakım']], payment: 2 },
  { business: '35021', status: 'on_the_way', minutesAgo: 150, lines: [['Termosifon Montajı', 1, '80 litre']], payment: 1 },
  { business: '35021', status: 'delivered', minutesAgo: 60 * 26, lines: [['Priz ve Anahtar Montajı', 2]], payment: 2 },
  { business: '35021', status: 'cancelled', minutesAgo: 60 * 50, lines: [['Musluk ve Batarya Değişimi', 1]], payment: 1 },
  { business: '35021', status: 'awaiting_payment', minutesAgo: 5, lines: [['Kombi Bakımı', 1, 'Standart bakım']], payment: 3 },
  { business: 'Merkez Tüp Gaz', status: 'pending', minutesAgo: 8, lines: [['Tüp Gaz 12 kg', 1], ['Damacana Su 19 L', 2]], payment: 1 },
  { business: 'Merkez Tüp Gaz', status: 'on_the_way', minutesAgo: 70, lines: [['Damacana Su 19 L', 3]], payment: 1 },
];

export interface QuickSaleSeed {
  business: string;
  status: 'pending' | 'confirmed' | 'preparing' | 'on_the_way' | 'delivered' | 'cancelled';
  minutesAgo: number;
  customer: string;
  phone: string;
  address: string;
  summary: string;
  /** Lira. */
  total: number;
  odemeTuru: 'nakit' | 'kart' | 'cari' | 'veresiye';
  notes?: string;
}

export const QUICK_SALES: readonly QuickSaleSeed[] = [
  // The café's open orders, one of each open status.
  {
    business: 'Bostanlı Sahil Kafe',
    status: 'pending',
    minutesAgo: 6,
    customer: 'Gizem Uçar',
    phone: '5351230001',
    address: 'Bostanlı Mah. 1803 Sok. No: 4 D: 1, Karşıyaka/İzmir',
    summary: '2x Filtre Kahve, 1x Cheesecake',
    total: 250,
    odemeTuru: 'nakit',
    notes: 'Kapıda kartla ödenebilir mi?',
  },
  {
    business: 'Bostanlı Sahil Kafe',
    status: 'confirmed',
    minutesAgo: 18,
    customer: 'Levent Koç',
    phone: '5351230002',
    address: 'Bostanlı Mah. Cemal Gürsel Cad. No: 310 D: 6, Karşıyaka/İzmir',
    summary: '1x Serpme Kahvaltı',
    total: 420,
    odemeTuru: 'kart',
    notes: 'Zili çalmayın, bebek uyuyor.',
  },
  {
    business: 'Bostanlı Sahil Kafe',
    status: 'preparing',
    minutesAgo: 35,
    customer: 'Kordon Emlak Ofisi',
    phone: '02323350101',
    address: 'Bostanlı Mah. 1771 Sok. No: 9, Karşıyaka/İzmir',
    summary: '4x Latte, 4x Kurabiye',
    total: 560,
    odemeTuru: 'cari',
    notes: 'Ofis ikinci katta.',
  },
  {
    business: '35021',
    status: 'pending',
    minutesAgo: 20,
    customer: 'Yavuz Bey',
    phone: '5387778899',
    address: 'Tuna Mah. 1764 Sok. No: 11 D: 2, Karşıyaka/İzmir',
    summary: '2x Conta Seti, 1x Teflon Bant',
    total: 140,
    odemeTuru: 'nakit',
  },
  {
    business: '35021',
    status: 'delivered',
    minutesAgo: 60 * 5,
    customer: 'Tezgâh Satışı',
    phone: '',
    address: '',
    summary: '1x Ara Musluk',
    total: 120,
    odemeTuru: 'kart',
  },
  {
    business: 'Merkez Tüp Gaz',
    status: 'confirmed',
    minutesAgo: 30,
    customer: 'Bakkal Osman',
    phone: '5398889900',
    address: 'Donanmacı Mah. 1720 Sok. No: 2, Karşıyaka/İzmir',
    summary: '2x Tüp Gaz 12 kg',
    total: 1700,
    odemeTuru: 'veresiye',
    notes: 'Ay sonu ödenecek.',
  },
];
