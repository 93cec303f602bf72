// The good-deed wall's demo data: the shops whose owners join the good-deed movement and vouch for
// solidarity requests, and published requests of every kind with their pledges (one request has
// reached its target). Requesters and pledgers are the demo people every seed has.
import { DEMO_ACCOUNTS } from './accounts.ts';

/** Shops of the home feed whose owners have joined the movement. */
export const GUARANTOR_SHOPS: readonly string[] = ['Mavişehir Market', 'Alaybey Fırını'];

export interface PledgeSeed {
  /** The pledging account, by phone. */
  phone: string;
  /** In lira. */
  amount: number;
}

export interface WallRequestSeed {
  requestType: 'askida' | 'acil_kan' | 'acil_hizmet';
  /** The requester's account, by phone. */
  requesterPhone: string;
  category: string;
  title: string;
  description: string;
  deliveryPoint: string;
  /** The vouching shop (solidarity requests). */
  guarantor?: string;
  /** The category code an emergency service call goes to. */
  targetCategory?: string;
  district: string;
  /** In lira; 0 for the emergency calls. */
  amountNeeded: number;
  pledges: readonly PledgeSeed[];
  minutesAgo: number;
}

export const WALL_REQUESTS: readonly WallRequestSeed[] = [
  {
    requestType: 'askida',
    requesterPhone: DEMO_ACCOUNTS.customer.phone,
    category: 'Erzak / Gıda',
    title: 'Üç çocuklu aileye erzak kolisi',
    description: 'Babası iş kazası geçiren bir aile için bir aylık temel gıda: un, bakliyat, yağ ve süt.',
    deliveryPoint: 'Mavişehir Market, Caher Dudayev Blv. No: 21',
    guarantor: 'Mavişehir Market',
    district: 'Karşıyaka',
    amountNeeded: 1500,
    pledges: [
      { phone: DEMO_ACCOUNTS.tradesman.phone, amount: 400 },
      { phone: DEMO_ACCOUNTS.staff.phone, amount: 200 },
    ],
    minutesAgo: 180,
  },
  {
    requestType: 'acil_kan',
    requesterPhone: DEMO_ACCOUNTS.staff.phone,
    category: '0 Rh-',
    title: 'Ameliyat için acil 0 Rh- kan',
    description: 'Annem yarın sabah ameliyata alınacak; en az üç ünite 0 Rh- kana ihtiyacımız var.',
    deliveryPoint: 'Karşıyaka Devlet Hastanesi Kan Merkezi',
    district: 'Karşıyaka',
    amountNeeded: 0,
    pledges: [],
    minutesAgo: 45,
  },
  {
    requestType: 'askida',
    requesterPhone: DEMO_ACCOUNTS.tradesman.phone,
    category: 'Öğrenci / Eğitim',
    title: 'Üniversite öğrencisine kışlık mont',
    description: 'Ailesinden uzakta okuyan bir öğrencimiz için kışlık mont ve bot.',
    deliveryPoint: 'Alaybey Fırını, 1709 Sok. No: 12',
    guarantor: 'Alaybey Fırını',
    district: 'Karşıyaka',
    amountNeeded: 1200,
    pledges: [{ phone: DEMO_ACCOUNTS.customer.phone, amount: 150 }],
    minutesAgo: 600,
  },
  {
    requestType: 'acil_hizmet',
    requesterPhone: DEMO_ACCOUNTS.customer.phone,
    category: 'Acil Hizmet',
    title: 'Yolda kaldım, çekici lazım',
    description: 'Karşıyaka sahil yolunda aracım çalışmıyor; yanımda iki çocuk var.',
    deliveryPoint: '',
    targetCategory: 'oto-servis',
    district: 'Karşıyaka',
    amountNeeded: 0,
    pledges: [],
    minutesAgo: 20,
  },
  {
    requestType: 'askida',
    requesterPhone: DEMO_ACCOUNTS.staff.phone,
    category: 'Fatura Desteği',
    title: 'Yaşlı komşumuzun elektrik faturası',
    description: 'Yalnız yaşayan komşumuzun birikmiş iki aylık elektrik faturası.',
    deliveryPoint: 'Mavişehir Market, Caher Dudayev Blv. No: 21',
    guarantor: 'Mavişehir Market',
    district: 'Karşıyaka',
    amountNeeded: 750,
    pledges: [
      { phone: DEMO_ACCOUNTS.customer.phone, amount: 500 },
      { phone: DEMO_ACCOUNTS.tradesman.phone, amount: 250 },
    ],
    minutesAgo: 1440,
  },
];
