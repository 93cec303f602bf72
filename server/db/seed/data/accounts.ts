// The demo accounts (a customer, a tradesman whose business has every module on, and a staff member of
// that business) and the default city with its first districts.

export interface DemoAccount {
  role: 'user' | 'tradesman' | 'personel';
  fullName: string;
  /** National number as the app sends it (no calling code, no leading 0). */
  phone: string;
  email: string;
  password: string;
  /** Home address, in the default district. */
  address: string;
}

/** Demo password; a setting so a shared demo machine can use its own. */
const DEMO_PASSWORD = process.env.DORVAK_DEMO_PASSWORD || 'Dorvak123!';

export const DEMO_ACCOUNTS = {
  customer: {
    role: 'user',
    fullName: 'Ayşe Yılmaz',
    phone: '5321112233',
    email: 'ayse@example.com',
    password: DEMO_PASSWORD,
    address: 'Bostanlı Mah. Cemal Gürsel Cad. No: 412 D: 5, Karşıyaka/İzmir',
  },
  tradesman: {
    role: 'tradesman',
    fullName: 'Mehmet Demir',
    phone: '5332223344',
    email: 'mehmet@example.com',
    password: DEMO_PASSWORD,
    address: 'Alaybey Mah. 1720 Sok. No: 8, Karşıyaka/İzmir',
  },
  staff: {
    role: 'personel',
    fullName: 'Emre Kaya',
    phone: '5343334455',
    email: 'emre@example.com',
    password: DEMO_PASSWORD,
    address: 'Mavişehir Mah. 2041 Sok. No: 3, Karşıyaka/İzmir',
  },
} as const satisfies Record<string, DemoAccount>;

export const DEMO_CITY = 'İzmir';
export const DEMO_DISTRICTS = ['Karşıyaka', 'Bornova', 'Konak'] as const;
export const DEMO_DEFAULT_DISTRICT = 'Karşıyaka';
export const DEMO_BUSINESS = {
  name: 'Demir Usta Çok Amaçlı Hizmetler',
  cariKodu: '35021',
  address: 'Karşıyaka Çarşı, Kemalpaşa Cad. No: 27, Karşıyaka/İzmir',
} as const;
