// The SOS chain's and the red-alert board's demo data: the customers' home doors on smart-home panels
// (the good-deed member's only where that account is seeded), the demo customer's emergency contacts
// (the first a neighbour who uses the app) and two active alarms of the neighbourhood.
import { DEMO_ACCOUNTS } from './accounts.ts';
import { PROFILE_DEMO_ACCOUNTS } from './profile_accounts.ts';

export interface HomeDoorSeed {
  deviceId: string;
  /** The owning account, by phone. */
  ownerPhone: string;
  flatLabel: string;
}

export const HOME_DOORS: readonly HomeDoorSeed[] = [
  { deviceId: 'DVK-EV-0005', ownerPhone: DEMO_ACCOUNTS.customer.phone, flatLabel: 'Daire 5' },
  { deviceId: 'DVK-EV-0012', ownerPhone: PROFILE_DEMO_ACCOUNTS.goodDeedCustomer.phone, flatLabel: 'Daire 12' },
];

export interface EmergencyContactSeed {
  name: string;
  phone: string;
  relation: 'komsu' | 'aile' | 'diger';
  priority: number;
}

/** The demo customer's contacts. */
export const CUSTOMER_CONTACTS: readonly EmergencyContactSeed[] = [
  { name: DEMO_ACCOUNTS.tradesman.fullName, phone: '0533 222 33 44', relation: 'komsu', priority: 1 },
  { name: 'Ali Yılmaz', phone: '0532 987 65 43', relation: 'aile', priority: 2 },
];

export interface RedAlertSeed {
  /** The raising account, by phone. */
  ownerPhone: string;
  type: 'child_lost' | 'pet_lost' | 'health_emergency' | 'sos';
  description: string;
  minutesAgo: number;
}

export const RED_ALERTS: readonly RedAlertSeed[] = [
  {
    ownerPhone: DEMO_ACCOUNTS.staff.phone,
    type: 'pet_lost',
    description:
      'Sarı tekir kedimiz "Pamuk" dün akşam Mavişehir 2041 Sokak civarında kayboldu. Boynunda kırmızı tasma var.',
    minutesAgo: 180,
  },
  {
    ownerPhone: DEMO_ACCOUNTS.tradesman.phone,
    type: 'sos',
    description: 'Kemalpaşa Caddesi’nde gece park halindeki araçlara saldıran iki kişi görüldü. Dikkatli olun.',
    minutesAgo: 45,
  },
];
