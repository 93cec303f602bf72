// Demo accounts beside the first three, so that every variant of the profile hub's menu shows: a
// customer who has joined the good-deed movement (known by phone only), a tradesman whose shop is not
// set up yet, an administrator, a courier and a taxi driver.
import type { FieldStaffType } from '../../../logistics/vehicles.ts';
import { DEMO_ACCOUNTS } from './accounts.ts';

export interface ProfileDemoAccount {
  role: 'user' | 'tradesman' | 'admin' | 'driver';
  fullName: string;
  /** National number as the app sends it (no calling code, no leading 0). */
  phone: string;
  /** '' for an account without an e-mail address. */
  email: string;
  password: string;
  address: string;
  iyilikHareketi: boolean;
  /** The registration as field staff, when the account has one. */
  fieldStaff?: { tip: FieldStaffType; plaka: string };
}

const PASSWORD = DEMO_ACCOUNTS.customer.password;

export const PROFILE_DEMO_ACCOUNTS = {
  goodDeedCustomer: {
    role: 'user',
    fullName: 'Zeynep Arslan',
    phone: '5401112233',
    email: '',
    password: PASSWORD,
    address: 'Tuna Mah. 1743 Sok. No: 12, Karşıyaka/İzmir',
    iyilikHareketi: true,
  },
  pendingTradesman: {
    role: 'tradesman',
    fullName: 'Selin Aydın',
    phone: '5402223344',
    email: 'selin@example.com',
    password: PASSWORD,
    address: 'Donanmacı Mah. 1717 Sok. No: 4, Karşıyaka/İzmir',
    iyilikHareketi: false,
  },
  admin: {
    role: 'admin',
    fullName: 'Deniz Koç',
    phone: '5403334455',
    email: 'yonetim@example.com',
    password: PASSWORD,
    address: 'Karşıyaka Belediyesi Hizmet Binası, Karşıyaka/İzmir',
    iyilikHareketi: false,
  },
  courier: {
    role: 'driver',
    fullName: 'Burak Şahin',
    phone: '5404445566',
    email: 'burak@example.com',
    password: PASSWORD,
    address: 'Nergiz Mah. 1785 Sok. No: 9, Karşıyaka/İzmir',
    iyilikHareketi: false,
    fieldStaff: { tip: 'kurye', plaka: '35 KRY 35' },
  },
  taxiDriver: {
    role: 'driver',
    fullName: 'Hasan Çelik',
    phone: '5405556677',
    email: 'hasan@example.com',
    password: PASSWORD,
    address: 'Bahariye Mah. 6520 Sok. No: 2, Karşıyaka/İzmir',
    iyilikHareketi: false,
    fieldStaff: { tip: 'taksi', plaka: '35 T 4455' },
  },
} as const satisfies Record<string, ProfileDemoAccount>;
