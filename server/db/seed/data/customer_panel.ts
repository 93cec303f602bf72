// The demo customer's favourite shops and the notification lists of the demo customer and the demo
// tradesman: read and unread, of several kinds, from a few minutes to some days old.

/** Shop names, the latest added last. */
export const DEMO_FAVORITES: readonly string[] = [
  'Kampüs Kahve Evi',
  'Alaybey Fırını',
  'Bostanlı Sahil Kafe',
];

export interface NotificationSeed {
  title: string;
  body: string;
  type: string;
  read: boolean;
  minutesAgo: number;
}

const HOUR = 60;
const DAY = 24 * HOUR;

/** The demo customer's notifications, oldest first. */
export const CUSTOMER_NOTIFICATIONS: readonly NotificationSeed[] = [
  {
    title: 'Dorvak’a hoş geldiniz',
    body: 'Mahallenizin esnafı artık cebinizde. İyi alışverişler!',
    type: 'genel',
    read: true,
    minutesAgo: 12 * DAY,
  },
  {
    title: '❌ Randevunuz İptal Edildi',
    body: 'Saç Boyama randevunuz işletme tarafından iptal edildi.',
    type: 'randevu_iptal',
    read: true,
    minutesAgo: 3 * DAY,
  },
  {
    title: 'Kuryeniz kapıda! 🔔',
    body: 'Bostanlı Sahil Kafe siparişiniz kapıda.',
    type: 'kapidayim',
    read: true,
    minutesAgo: 2 * DAY,
  },
  {
    title: '🕒 Randevu Saatiniz Değişti',
    body: 'Saç Kesimi randevunuzun yeni saati 10:00.',
    type: 'randevu_saat_guncelle',
    read: false,
    minutesAgo: 5 * HOUR,
  },
  {
    title: 'Sipariş Durumu',
    body: 'Mavişehir Market: siparişiniz yola çıktı.',
    type: 'siparis_guncelle',
    read: false,
    minutesAgo: 45,
  },
  {
    title: '✅ Randevunuz Onaylandı',
    body: 'Sakal Tıraşı randevunuz onaylandı.',
    type: 'randevu_onay',
    read: false,
    minutesAgo: 10,
  },
];

/** The demo tradesman's notifications, oldest first. */
export const TRADESMAN_NOTIFICATIONS: readonly NotificationSeed[] = [
  {
    title: 'Yeni Sipariş',
    body: 'Zeynep Arslan · Kurye ile teslimat',
    type: 'yeni_siparis',
    read: true,
    minutesAgo: DAY,
  },
  {
    title: 'Yeni Randevu',
    body: 'Ayşe Yılmaz — Saç + Sakal',
    type: 'yeni_randevu',
    read: false,
    minutesAgo: 30,
  },
];
