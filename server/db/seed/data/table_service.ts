// Table service of the seaside café: its zones (the quick-order seed's tables and one more), its floor
// staff (a waiter and a manager, who may cancel bills), its printers, a customer's table order waiting
// for the waiter, an open bill whose table asked for the bill, and the tables' notifications.

const DEMO_PASSWORD = process.env.DORVAK_DEMO_PASSWORD || 'Dorvak123!';

export const TABLE_SERVICE_BUSINESS = 'Bostanlı Sahil Kafe';

/** [table, zone] in the floor's order; tables the quick-order seed does not have are added. */
export const TABLE_ZONES: readonly (readonly [string, string])[] = [
  ['Masa 1', 'Salon'],
  ['Masa 2', 'Salon'],
  ['Masa 3', 'Salon'],
  ['Masa 4', 'Salon'],
  ['Masa 5', 'Salon'],
  ['Masa 6', 'Salon'],
  ['Bahçe 1', 'Bahçe'],
  ['Bahçe 2', 'Bahçe'],
  ['Bahçe 3', 'Bahçe'],
];

export interface FloorStaffSeed {
  fullName: string;
  phone: string;
  email: string;
  password: string;
  /** The account's role. */
  role: 'personel';
  /** The staff role at the café: a manager ("Müdür") may cancel bills, a waiter may not. */
  staffRole: string;
}

export const FLOOR_STAFF = {
  waiter: {
    fullName: 'Onur Güneş',
    phone: '5329180001',
    email: 'onur.gunes@example.com',
    password: DEMO_PASSWORD,
    role: 'personel',
    staffRole: 'Garson',
  },
  manager: {
    fullName: 'Nazlı Erdem',
    phone: '5329180002',
    email: 'nazli.erdem@example.com',
    password: DEMO_PASSWORD,
    role: 'personel',
    staffRole: 'Müdür',
  },
} as const satisfies Record<string, FloorStaffSeed>;

/** The café's printers: the kitchen's first, then the cash desk's (the one bills print on). */
export const TABLE_PRINTERS: readonly { baslik: string; ip: string; port: number; tur: string }[] = [
  { baslik: 'Mutfak', ip: '127.0.0.30', port: 9100, tur: 'mutfak' },
  { baslik: 'Kasa', ip: '127.0.0.31', port: 9100, tur: 'kasa' },
];

/** The guest who ordered from a table's code (an account without a password). */
export const TABLE_GUEST = { fullName: 'Deniz Ateş', phone: '5329180009' } as const;

export interface SeedBillOrder {
  /** 'musteri': the guest's table order, waiting for the waiter; 'garson': a waiter's, confirmed. */
  kind: 'musteri' | 'garson';
  minutesAgo: number;
  note: string;
  /** [menu item, quantity] */
  lines: readonly (readonly [string, number])[];
}

export interface SeedBill {
  table: string;
  billRequested: boolean;
  orders: readonly SeedBillOrder[];
}

export const OPEN_BILLS: readonly SeedBill[] = [
  {
    table: 'Masa 2',
    billRequested: false,
    orders: [
      {
        kind: 'musteri',
        minutesAgo: 4,
        note: 'Kahveler şekersiz olsun lütfen.',
        lines: [
          ['Türk Kahvesi', 2],
          ['Limonlu Cheesecake', 1],
        ],
      },
    ],
  },
  {
    table: 'Bahçe 1',
    billRequested: true,
    orders: [
      {
        kind: 'garson',
        minutesAgo: 55,
        note: '',
        lines: [
          ['Latte', 2],
          ['Brownie', 1],
        ],
      },
      { kind: 'garson', minutesAgo: 20, note: '', lines: [['Su (0,5 L)', 2]] },
    ],
  },
];

export interface SeedNotification {
  table: string;
  kind: 'garson_cagir' | 'hesap_iste' | 'siparis' | 'genel';
  message: string;
  minutesAgo: number;
  read: boolean;
}

/** Oldest first. */
export const TABLE_NOTIFICATIONS: readonly SeedNotification[] = [
  { table: 'Masa 4', kind: 'garson_cagir', message: 'Garson çağrıldı.', minutesAgo: 90, read: true },
  { table: 'Bahçe 1', kind: 'garson_cagir', message: 'Garson çağrıldı.', minutesAgo: 60, read: true },
  { table: 'Bahçe 1', kind: 'hesap_iste', message: 'Hesap istendi.', minutesAgo: 3, read: false },
];
