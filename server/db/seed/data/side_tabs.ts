// The dashboard side tabs' demo data: a builder in the good-deed movement with its owner (who signs in
// with the demo password), its staff (a site chief, a partner the owner cannot remove, a courier and a
// foreman listed without an account), its projects with their units, the good-deed requests waiting for
// its approval, and open field calls in its district.
import { DEMO_ACCOUNTS } from './accounts.ts';

export interface SideTabsStaffSeed {
  fullName: string;
  phone: string;
  /** The label of the member on the staff list. */
  role: string;
  /** false: the owner cannot remove this member from the app. */
  removable: boolean;
  /** A courier registered to the field-staff pool, with the plate. */
  courierPlate?: string;
}

export interface UnitSeed {
  blok: string;
  kat: number;
  no: string;
  tip: string;
  metrekare: number;
  /** In lira. */
  fiyat: number;
  durum: 'satilik' | 'rezerve' | 'satildi';
}

export interface ProjectSeed {
  proje_adi: string;
  proje_tipi: string;
  durum: 'temelden' | 'devam_ediyor' | 'teslim_edildi' | 'tamamlandi';
  ilce: string;
  mahalle: string;
  teslim_tarihi: string;
  units: readonly UnitSeed[];
}

export interface GoodDeedSeed {
  /** The requester's account, by phone; the name below is shown. */
  requesterPhone: string;
  fullName: string;
  category: string;
  title: string;
  description: string;
  /** In lira. */
  amountNeeded: number;
  status: 'pending' | 'published';
}

export interface FieldCallSeed {
  fullName: string;
  phone: string;
  title: string;
  description: string;
  deliveryPoint: string;
  minutesAgo: number;
}

export const BUILDER = {
  name: 'Körfez Yapı İnşaat',
  cariKodu: '35919',
  owner: {
    fullName: 'Okan Yıldırım',
    phone: '5329190001',
    email: 'okan.yildirim@example.com',
    role: 'tradesman',
    password: DEMO_ACCOUNTS.tradesman.password,
    address: 'Mavişehir Mah. 2048 Sok. No: 7, Karşıyaka/İzmir',
  },
  district: 'Karşıyaka',
  street: 'Mavişehir Mah. Caher Dudayev Blv. No: 91',
  phone: '2323919191',
  description: 'Karşıyaka ve Çiğli’de konut ve ticari projeler; anahtar teslim daireler, tadilat ve taahhüt işleri.',
  modules: ['insaat', 'kasa'],
} as const;

export const BUILDER_STAFF: readonly SideTabsStaffSeed[] = [
  { fullName: 'Cem Koç', phone: '5329190002', role: 'Şantiye Şefi', removable: true },
  { fullName: 'Levent Kara', phone: '5329190003', role: 'Ortak', removable: false },
  { fullName: 'Mert Aksu', phone: '5329190004', role: 'kurye', removable: true, courierPlate: '35 YVY 19' },
];

export const BUILDER_CONTACTS: readonly { fullName: string; phone: string; role: string }[] = [
  { fullName: 'Ramazan Usta', phone: '5329190005', role: 'Kalıp Ustası' },
];

export const BUILDER_PROJECTS: readonly ProjectSeed[] = [
  {
    proje_adi: 'Vadi Konakları',
    proje_tipi: 'Konut',
    durum: 'devam_ediyor',
    ilce: 'Karşıyaka',
    mahalle: 'Mavişehir',
    teslim_tarihi: 'Haziran 2027',
    units: [
      { blok: 'A', kat: 1, no: '3', tip: '2+1', metrekare: 95, fiyat: 4_850_000, durum: 'satilik' },
      { blok: 'A', kat: 2, no: '6', tip: '3+1', metrekare: 130, fiyat: 6_400_000, durum: 'satilik' },
      { blok: 'A', kat: 3, no: '9', tip: '3+1', metrekare: 130, fiyat: 6_550_000, durum: 'rezerve' },
      { blok: 'B', kat: 1, no: '2', tip: '4+1', metrekare: 165, fiyat: 8_200_000, durum: 'satildi' },
    ],
  },
  {
    proje_adi: 'Körfez Villaları',
    proje_tipi: 'Villa',
    durum: 'temelden',
    ilce: 'Karşıyaka',
    mahalle: 'Yamanlar',
    teslim_tarihi: 'Eylül 2028',
    units: [
      { blok: 'V', kat: 0, no: '1', tip: '5+2', metrekare: 280, fiyat: 18_500_000, durum: 'satilik' },
      { blok: 'V', kat: 0, no: '2', tip: '5+2', metrekare: 280, fiyat: 18_900_000, durum: 'satilik' },
    ],
  },
  {
    proje_adi: 'Bostanlı Çarşı',
    proje_tipi: 'Ticari',
    durum: 'teslim_edildi',
    ilce: 'Karşıyaka',
    mahalle: 'Bostanlı',
    teslim_tarihi: 'Mart 2025',
    units: [{ blok: '', kat: 0, no: 'D4', tip: 'Dükkan', metrekare: 60, fiyat: 3_900_000, durum: 'satildi' }],
  },
];

export const BUILDER_GOOD_DEEDS: readonly GoodDeedSeed[] = [
  {
    requesterPhone: '5401112233',
    fullName: 'Zeynep Arslan',
    category: 'Eğitim',
    title: 'Okul çantası ve kırtasiye',
    description: 'İki öğrenci için okul çantası, defter ve kalem seti.',
    amountNeeded: 1250,
    status: 'pending',
  },
  {
    requesterPhone: '5401112233',
    fullName: 'Zeynep Arslan',
    category: 'Isınma',
    title: 'Kış için kömür yardımı',
    description: 'Yaşlı komşumuz için bir ton kömür.',
    amountNeeded: 4800,
    status: 'pending',
  },
  {
    requesterPhone: '5401112233',
    fullName: 'Zeynep Arslan',
    category: 'Gıda',
    title: 'Aylık gıda kolisi',
    description: 'Dört kişilik aile için temel gıda.',
    amountNeeded: 900,
    status: 'published',
  },
];

export const FIELD_CALLS: readonly FieldCallSeed[] = [
  {
    fullName: 'Gülay Demirtaş',
    phone: '0532 919 00 06',
    title: 'Çatıdan su akıyor',
    description: 'Yağmurdan sonra yatak odasının tavanından su damlıyor, yaşlı bir komşumuz yalnız yaşıyor.',
    deliveryPoint: 'Tuna Mah. 1745 Sok. No: 3, Karşıyaka',
    minutesAgo: 25,
  },
  {
    fullName: 'Ahmet Er',
    phone: '',
    title: 'Rampa gerekiyor',
    description: 'Tekerlekli sandalye için apartman girişine geçici rampa yapılması lazım.',
    deliveryPoint: '',
    minutesAgo: 90,
  },
];
