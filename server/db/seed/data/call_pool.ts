// The staff pools' demo data: the Karşıyaka taxi stand of the home feed with a signed-in owner and two
// drivers (the profile hub's taxi driver and one more), a cleaner beside the profile hub's courier, and
// customers' calls waiting in the pools and at the stand.
import type { FieldStaffType } from '../../../logistics/vehicles.ts';
import { DEMO_ACCOUNTS } from './accounts.ts';
import { PROFILE_DEMO_ACCOUNTS } from './profile_accounts.ts';

const PASSWORD = DEMO_ACCOUNTS.customer.password;

export interface PoolAccountSeed {
  role: 'tradesman' | 'driver';
  fullName: string;
  /** National number as the app sends it (no calling code, no leading 0). */
  phone: string;
  email: string;
  password: string;
}

export interface PoolStaffSeed extends PoolAccountSeed {
  tip: FieldStaffType;
  plaka: string;
}

/** The taxi stand: the home feed's business of this name, run by its owner's demo account. */
export const TAXI_STAND = {
  business: 'Karşıyaka Taksi Durağı',
  owner: {
    role: 'tradesman',
    fullName: 'Kemal Aksoy',
    phone: '5406667788',
    email: 'kemal@example.com',
    password: PASSWORD,
  } satisfies PoolAccountSeed,
  /** The stand's drivers, by phone: accounts seeded before, or one of NEW_POOL_STAFF. */
  driverPhones: [PROFILE_DEMO_ACCOUNTS.taxiDriver.phone, '5407778899'],
} as const;

/** Field staff added here (the courier and the first taxi driver are the profile hub's). */
export const NEW_POOL_STAFF: readonly PoolStaffSeed[] = [
  {
    role: 'driver',
    fullName: 'Murat Öztürk',
    phone: '5407778899',
    email: 'murat@example.com',
    password: PASSWORD,
    tip: 'taksi',
    plaka: '35 T 7788',
  },
  {
    role: 'driver',
    fullName: 'Elif Demirtaş',
    phone: '5408889900',
    email: 'elif@example.com',
    password: PASSWORD,
    tip: 'temizlik',
    plaka: '',
  },
];

export interface CallSeed {
  tip: FieldStaffType;
  /** Called at the taxi stand rather than in the general pool. */
  stand: boolean;
  /** The calling customer, by phone. */
  customerPhone: string;
  nereden: string;
  /** The pick-up position; none when the customer's phone found none. */
  position: { lat: number; lng: number } | null;
  nereye: string;
  minutesAgo: number;
}

const AYSE = DEMO_ACCOUNTS.customer.phone;
const ZEYNEP = PROFILE_DEMO_ACCOUNTS.goodDeedCustomer.phone;

export const WAITING_CALLS: readonly CallSeed[] = [
  {
    tip: 'taksi',
    stand: true,
    customerPhone: AYSE,
    nereden: 'Bostanlı Mah. Cemal Gürsel Cad. No: 412, Karşıyaka',
    position: { lat: 38.4612, lng: 27.0924 },
    nereye: 'Adnan Menderes Havalimanı, Gaziemir',
    minutesAgo: 3,
  },
  {
    tip: 'taksi',
    stand: false,
    customerPhone: ZEYNEP,
    nereden: 'Mavişehir Optimum AVM, Ana Giriş, Karşıyaka',
    position: { lat: 38.4735, lng: 27.0751 },
    nereye: 'Müşteri araçta belirtecek',
    minutesAgo: 9,
  },
  {
    tip: 'kurye',
    stand: false,
    customerPhone: AYSE,
    nereden: 'Karşıyaka Çarşı, Kemalpaşa Cad. No: 27, Karşıyaka',
    position: null,
    nereye: 'Bostanlı Mah. 1815 Sok. No: 2, Karşıyaka',
    minutesAgo: 7,
  },
  {
    tip: 'kurye',
    stand: false,
    customerPhone: ZEYNEP,
    nereden: 'Donanmacı Mah. 1717 Sok. No: 4, Karşıyaka',
    position: { lat: 38.4571, lng: 27.1188 },
    nereye: 'Alaybey Mah. 1720 Sok. No: 8, Karşıyaka',
    minutesAgo: 2,
  },
  {
    tip: 'temizlik',
    stand: false,
    customerPhone: ZEYNEP,
    nereden: 'Tuna Mah. 1743 Sok. No: 12, Karşıyaka',
    position: { lat: 38.4668, lng: 27.1142 },
    nereye: 'Ev temizliği: 3+1 daire, iki banyo',
    minutesAgo: 12,
  },
];
