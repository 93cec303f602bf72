// The demo business's appointment day: today and tomorrow with two pending appointments that overlap,
// a slot closed by the business, a walk-in, and a customer's cancellation request waiting for an answer.
import { DEMO_BUSINESS } from './accounts.ts';
import type { AppointmentSeed } from './appointments.ts';

/** The customer who asked to cancel. */
export const DAY_CUSTOMER = {
  fullName: 'Kerem Yıldız',
  phone: '5329170001',
  email: 'kerem.yildiz@example.com',
} as const;

export const DAY_APPOINTMENTS: readonly AppointmentSeed[] = [
  {
    business: DEMO_BUSINESS.cariKodu,
    hizmetAdi: 'Saç Kesimi',
    sure: 30,
    minutesFromNow: 150,
    durum: 0,
    musteriAdi: 'Zeynep Kılıç',
    telefon: '05329170012',
  },
  {
    business: DEMO_BUSINESS.cariKodu,
    sure: 15,
    minutesFromNow: 165,
    durum: 1,
    musteriAdi: 'Mola / Kapalı',
    notlar: 'İşletme kapalı/mola',
  },
  {
    business: DEMO_BUSINESS.cariKodu,
    hizmetAdi: 'Sakal Tıraşı',
    sure: 15,
    dayOffset: 1,
    time: '10:15',
    durum: 0,
    musteriAdi: 'Selin Aksoy',
    telefon: '05329170011',
    notlar: 'Öğle arasında gelecek.',
  },
  {
    business: DEMO_BUSINESS.cariKodu,
    customerPhone: DAY_CUSTOMER.phone,
    hizmetAdi: 'Saç Kesimi',
    sure: 30,
    dayOffset: 1,
    time: '15:00',
    durum: 4,
    musteriAdi: DAY_CUSTOMER.fullName,
    telefon: `0${DAY_CUSTOMER.phone}`,
    iptalNedeni: 'Şehir dışına çıkıyorum.',
  },
  {
    business: DEMO_BUSINESS.cariKodu,
    hizmetAdi: 'Saç Kesimi',
    sure: 30,
    dayOffset: 1,
    time: '16:00',
    durum: 1,
    musteriAdi: 'Dükkanda Gelen Müşteri',
    telefon: '05329170013',
  },
];
