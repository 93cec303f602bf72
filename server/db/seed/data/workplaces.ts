// The staff workplaces' demo data: a hotel with its rooms on three floors, a staff member who belongs
// to four businesses (the hotel and the gas dealer at work, the taxi stand waiting for the owner's
// approval, the restaurant only invited), and two open invitations (a waiter's and a taxi driver's).
import { DEALER } from './dashboard.ts';
import { DEMO_ACCOUNTS } from './accounts.ts';
import { TAXI_STAND } from './call_pool.ts';

export const HOTEL = {
  name: 'Körfez Butik Otel',
  cariKodu: '35310',
  owner: { fullName: 'Nilgün Şahin', phone: '5409991100' },
  district: 'Karşıyaka',
  street: 'Bahriye Üçok Mah. 1719 Sok. No: 12',
  phone: '2323681212',
  description: 'Karşıyaka sahiline iki dakika; deniz manzaralı on iki odamızla hizmetinizdeyiz.',
} as const;

export type RoomSeed = {
  odaNo: string;
  kat: string;
  tipAdi: string;
  durum: 'KIRLI' | 'TEMIZ' | 'DOLU' | 'TADILATTA';
  /** The guest of an occupied room. */
  misafir?: string;
};

/** Floor by floor, in the board's order. */
export const HOTEL_ROOMS: readonly RoomSeed[] = [
  { odaNo: '101', kat: '1. Kat', tipAdi: 'Standart', durum: 'TEMIZ' },
  { odaNo: '102', kat: '1. Kat', tipAdi: 'Standart', durum: 'KIRLI' },
  { odaNo: '103', kat: '1. Kat', tipAdi: 'Aile Odası', durum: 'DOLU', misafir: 'Hakan Yıldırım' },
  { odaNo: '104', kat: '1. Kat', tipAdi: 'Standart', durum: 'TADILATTA' },
  { odaNo: '201', kat: '2. Kat', tipAdi: 'Deniz Manzaralı', durum: 'KIRLI' },
  { odaNo: '202', kat: '2. Kat', tipAdi: 'Deniz Manzaralı', durum: 'TEMIZ' },
  { odaNo: '203', kat: '2. Kat', tipAdi: 'Standart', durum: 'DOLU', misafir: 'Gamze Koç' },
  { odaNo: '204', kat: '2. Kat', tipAdi: 'Standart', durum: 'TEMIZ' },
  { odaNo: '301', kat: '3. Kat', tipAdi: 'Suit', durum: 'DOLU', misafir: 'Burak Tan' },
  { odaNo: '302', kat: '3. Kat', tipAdi: 'Deniz Manzaralı', durum: 'KIRLI' },
  { odaNo: '303', kat: '3. Kat', tipAdi: 'Deniz Manzaralı', durum: 'TEMIZ' },
  { odaNo: '304', kat: '3. Kat', tipAdi: 'Suit', durum: 'TEMIZ' },
];

/** The staff member of the four workplaces (signs in with the demo password). */
export const WORKPLACE_STAFF = {
  role: 'personel',
  fullName: 'Deniz Arslan',
  phone: '5409992200',
  email: 'deniz.arslan@example.com',
  password: DEMO_ACCOUNTS.customer.password,
} as const;

export type MembershipSeed =
  | { business: string; kind: 'staff'; role: string; status: 'active' | 'invited' }
  | { business: string; kind: 'driver_request'; plaka: string };

/** Keyed by business name. */
export const WORKPLACE_MEMBERSHIPS: readonly MembershipSeed[] = [
  { business: HOTEL.name, kind: 'staff', role: 'kat_gorevlisi', status: 'active' },
  { business: DEALER.name, kind: 'staff', role: 'sofor', status: 'active' },
  { business: TAXI_STAND.business, kind: 'driver_request', plaka: '35 SA 220' },
  { business: 'Çarşı Köfte & Izgara', kind: 'staff', role: 'garson', status: 'invited' },
];

/** Open invitations with their keys (demo keys: they stay valid for a year from seeding). */
export const OPEN_INVITATIONS: readonly { business: string; key: string; rol: string }[] = [
  { business: 'Çarşı Köfte & Izgara', key: 'A1B2C3D4E5F60718', rol: 'garson' },
  { business: TAXI_STAND.business, key: '7A5C1D0E9B3F2468', rol: 'taksi_driver' },
];
export const DEMO_INVITATION_VALID_MS = 365 * 24 * 60 * 60 * 1000;
