// The seaside café's quick-sale counter: its owner (who signs in with the demo password), its cash
// desks and the customer accounts it sells to on account, with what they owe. Amounts in lira;
// `hoursAgo` counts back from seeding.

const DEMO_PASSWORD = process.env.DORVAK_DEMO_PASSWORD || 'Dorvak123!';

export const QUICK_SALE_BUSINESS = 'Bostanlı Sahil Kafe';

/** The café's owner, as the shops' seed creates them (first shop of the list). */
export const CAFE_OWNER = {
  fullName: 'Ali Aydın',
  phone: '5441100000',
  email: '',
  role: 'tradesman',
  password: DEMO_PASSWORD,
} as const;

export const QUICK_SALE_DESKS: readonly { name: string; type: 'nakit' | 'banka'; opening: number }[] = [
  { name: 'Kafe Kasası', type: 'nakit', opening: 1500 },
  { name: 'Banka Hesabı', type: 'banka', opening: 12000 },
];

export interface QuickSaleAccountSeed {
  name: string;
  phone: string;
  /** Sales on account: [lira, description, hours ago]. */
  charges: readonly (readonly [number, string, number])[];
}

export const QUICK_SALE_ACCOUNTS: readonly QuickSaleAccountSeed[] = [
  { name: 'Selin Akın', phone: '05331234501', charges: [[340, 'Veresiye: hafta sonu kahvaltısı', 30]] },
  {
    name: 'Kordon Emlak Ofisi',
    phone: '02323350101',
    charges: [
      [1260, 'Ofis kahve siparişleri', 70],
      [420, 'Toplantı ikramı', 20],
    ],
  },
  { name: 'Mert Tuna', phone: '05331234502', charges: [[185, 'Veresiye: tatlı', 8]] },
  { name: 'Burak Yalçın', phone: '05331234503', charges: [] },
];
