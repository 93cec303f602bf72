// The delivery panel's demo data at the gas and water dealer: a driver with an account who rides the
// dealer's motorbike courier, the stock on board its truck, and orders in the general pool and given to
// the truck and to the courier, each to its own address.
import type { AccountSeed, OrderSeed } from './dashboard.ts';

/** The dealer's driver: a staff member of the dealer and the rider of its motorbike courier. */
export const DEALER_DRIVER: AccountSeed = {
  fullName: 'Emre Koç',
  phone: '5357778899',
  email: 'emre.koc@example.com',
  role: 'driver',
};

export const DEALER_COURIER = {
  plaka: 'Emre - Motor',
  aracTipi: 'motosiklet',
  stokModu: 'stoksuz',
  kapasite: 10,
} as const;

/** The truck the stock is loaded on, by its plate. */
export const DEALER_TRUCK = '35 MTG 012';

/** [product name, full units on board, empties collected so far] */
export const TRUCK_STOCK: readonly (readonly [string, number, number])[] = [
  ['Tüp Gaz 12 kg', 18, 3],
  ['Piknik Tüpü 2 kg', 6, 0],
  ['Damacana Su 19 L', 24, 5],
];

export interface DeliverySeed extends Omit<OrderSeed, 'business' | 'status'> {
  /** 'pool': in the general pool; 'truck' and 'courier': given to that vehicle. */
  carrier: 'pool' | 'truck' | 'courier';
  address: string;
}

export const DELIVERY_ORDERS: readonly DeliverySeed[] = [
  {
    carrier: 'pool',
    minutesAgo: 14,
    lines: [['Tüp Gaz 12 kg', 1]],
    payment: 1,
    address: 'Mavişehir Mah. 2073 Sok. No: 5 D: 8, Karşıyaka/İzmir',
    notes: 'Zil çalışmıyor, gelince arayın.',
  },
  {
    carrier: 'pool',
    minutesAgo: 22,
    lines: [['Damacana Su 19 L', 2]],
    payment: 2,
    address: 'Bahariye Mah. 6121 Sok. No: 3, Karşıyaka/İzmir',
  },
  {
    carrier: 'truck',
    minutesAgo: 35,
    lines: [['Tüp Gaz 12 kg', 1], ['Damacana Su 19 L', 2]],
    payment: 1,
    address: 'Atakent Mah. 2255 Sok. No: 12 K: 2, Karşıyaka/İzmir',
  },
  {
    carrier: 'courier',
    minutesAgo: 18,
    lines: [['Damacana Su 19 L', 1]],
    payment: 1,
    address: 'Donanmacı Mah. 1722 Sok. No: 9, Karşıyaka/İzmir',
  },
];
