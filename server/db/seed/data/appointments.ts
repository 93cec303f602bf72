// The appointments' demo data: booking settings and services of the demo tradesman's business, of a
// barber with two staff members to choose from and of a salon that takes two customers at once, and
// appointments of the demo customer in every status (one a table reservation at a restaurant), with
// slots the business closed itself.
import { DEMO_ACCOUNTS, DEMO_BUSINESS } from './accounts.ts';

export interface ServiceSeed {
  baslik: string;
  sure: number;
  /** Lira; 0: no price stated. */
  ucret: number;
  aktif?: boolean;
}

export interface BookingSetupSeed {
  /** Business name, or the demo business's account code. */
  business: string;
  mesaiBaslangic: string;
  mesaiBitis: string;
  randevuSure: number;
  randevuModu: 'personel' | 'kapasite';
  kapasite: number;
  services: readonly ServiceSeed[];
}

export const BOOKING_SETUPS: readonly BookingSetupSeed[] = [
  {
    business: DEMO_BUSINESS.cariKodu,
    mesaiBaslangic: '09:00',
    mesaiBitis: '20:00',
    randevuSure: 30,
    randevuModu: 'personel',
    kapasite: 1,
    services: [
      { baslik: 'Saç Kesimi', sure: 30, ucret: 150 },
      { baslik: 'Sakal Tıraşı', sure: 15, ucret: 0 },
      { baslik: 'Saç Boyama', sure: 90, ucret: 72.5 },
      { baslik: 'Cilt Bakımı', sure: 45, ucret: 200, aktif: false },
    ],
  },
  {
    business: 'Usta Berber Hüseyin',
    mesaiBaslangic: '10:00',
    mesaiBitis: '21:00',
    randevuSure: 30,
    randevuModu: 'personel',
    kapasite: 1,
    services: [
      { baslik: 'Saç Kesimi', sure: 25, ucret: 120 },
      { baslik: 'Saç + Sakal', sure: 40, ucret: 180 },
    ],
  },
  {
    business: 'Ege Kuaför Salonu',
    mesaiBaslangic: '09:30',
    mesaiBitis: '19:30',
    randevuSure: 45,
    randevuModu: 'kapasite',
    kapasite: 2,
    services: [
      { baslik: 'Fön', sure: 30, ucret: 100 },
      { baslik: 'Manikür', sure: 45, ucret: 250 },
    ],
  },
];

export interface StaffSeed {
  business: string;
  fullName: string;
  phone: string;
  email: string;
}

/** The barber's members, so its customers can choose whom they book with. */
export const BARBER_STAFF: readonly StaffSeed[] = [
  { business: 'Usta Berber Hüseyin', fullName: 'Derya Şahin', phone: '5347778899', email: 'derya.berber@example.com' },
  { business: 'Usta Berber Hüseyin', fullName: 'Burak Çelik', phone: '5347778800', email: 'burak.berber@example.com' },
];

export interface AppointmentSeed {
  business: string;
  /** The customer's phone; none: entered by the business itself. */
  customerPhone?: string;
  /** The staff member's phone; none: the whole business. */
  staffPhone?: string;
  /** The booked service's name (its length and price come from it); none: `hizmetAdi` and `sure`. */
  service?: string;
  hizmetAdi?: string;
  sure?: number;
  tip?: 'randevu' | 'rezervasyon';
  /** Days from today (negative: in the past) and the start as "HH:MM"; or minutes from now, to the quarter. */
  dayOffset?: number;
  time?: string;
  minutesFromNow?: number;
  durum: 0 | 1 | 2 | 3 | 4;
  musteriAdi: string;
  telefon?: string;
  notlar?: string;
  iptalNedeni?: string;
}

const AYSE = DEMO_ACCOUNTS.customer;

export const APPOINTMENTS: readonly AppointmentSeed[] = [
  {
    business: DEMO_BUSINESS.cariKodu,
    customerPhone: AYSE.phone,
    staffPhone: DEMO_ACCOUNTS.staff.phone,
    service: 'Saç Kesimi',
    dayOffset: 1,
    time: '10:00',
    durum: 0,
    musteriAdi: AYSE.fullName,
    telefon: `0${AYSE.phone}`,
    notlar: 'Kısa kesim, yanlar makine.',
  },
  {
    business: DEMO_BUSINESS.cariKodu,
    customerPhone: AYSE.phone,
    staffPhone: DEMO_ACCOUNTS.staff.phone,
    service: 'Saç Boyama',
    dayOffset: 2,
    time: '14:00',
    durum: 1,
    musteriAdi: AYSE.fullName,
    telefon: `0${AYSE.phone}`,
  },
  {
    business: DEMO_BUSINESS.cariKodu,
    customerPhone: AYSE.phone,
    staffPhone: DEMO_ACCOUNTS.staff.phone,
    service: 'Sakal Tıraşı',
    minutesFromNow: 90,
    durum: 1,
    musteriAdi: AYSE.fullName,
    telefon: `0${AYSE.phone}`,
  },
  {
    business: DEMO_BUSINESS.cariKodu,
    customerPhone: AYSE.phone,
    staffPhone: DEMO_ACCOUNTS.staff.phone,
    service: 'Saç Kesimi',
    dayOffset: 3,
    time: '11:00',
    durum: 4,
    musteriAdi: AYSE.fullName,
    telefon: `0${AYSE.phone}`,
    iptalNedeni: 'İşim çıktı, başka güne alacağım.',
  },
  {
    business: DEMO_BUSINESS.cariKodu,
    customerPhone: AYSE.phone,
    staffPhone: DEMO_ACCOUNTS.staff.phone,
    service: 'Saç Kesimi',
    dayOffset: -5,
    time: '15:00',
    durum: 3,
    musteriAdi: AYSE.fullName,
    telefon: `0${AYSE.phone}`,
  },
  {
    business: DEMO_BUSINESS.cariKodu,
    customerPhone: AYSE.phone,
    staffPhone: DEMO_ACCOUNTS.staff.phone,
    service: 'Saç Boyama',
    dayOffset: -2,
    time: '16:30',
    durum: 2,
    musteriAdi: AYSE.fullName,
    telefon: `0${AYSE.phone}`,
  },
  {
    business: 'Bostanlı Sahil Kafe',
    customerPhone: AYSE.phone,
    tip: 'rezervasyon',
    hizmetAdi: 'Masa Rezervasyonu (4 kişi)',
    sure: 120,
    dayOffset: 4,
    time: '19:30',
    durum: 1,
    musteriAdi: AYSE.fullName,
    telefon: `0${AYSE.phone}`,
    notlar: 'Deniz tarafında bir masa rica ederim.',
  },
  {
    business: DEMO_BUSINESS.cariKodu,
    hizmetAdi: 'Telefon Randevusu',
    sure: 30,
    dayOffset: 1,
    time: '11:00',
    durum: 1,
    musteriAdi: 'Hakan Öztürk',
    telefon: '05327654321',
  },
  {
    business: DEMO_BUSINESS.cariKodu,
    sure: 60,
    dayOffset: 1,
    time: '13:00',
    durum: 1,
    musteriAdi: 'Mola / Kapalı',
    notlar: 'İşletme kapalı/mola',
  },
  {
    business: 'Usta Berber Hüseyin',
    customerPhone: AYSE.phone,
    staffPhone: '5347778800',
    service: 'Saç + Sakal',
    dayOffset: 6,
    time: '17:00',
    durum: 0,
    musteriAdi: AYSE.fullName,
    telefon: `0${AYSE.phone}`,
  },
];
