// Ordering: delivery types, courier fees and payment methods of the shops that take orders, their discount
// coupons (one expired), and the demo customer's saved addresses.

export interface OrderSettingsSeed {
  pickup: boolean;
  courier: boolean;
  table: boolean;
  /** Lira. */
  courierFee: number;
  /** false: the business shows as busy. */
  open?: boolean;
  /** Payment method ids in their order (1 cash, 2 card on delivery, 3 card online). */
  methods: readonly number[];
}

export interface CouponSeed {
  shop: string;
  code: string;
  kind: 'yuzde' | 'tutar';
  /** A percentage, or lira off. */
  value: number;
  /** Lira. */
  minSubtotal?: number;
  /** Lira. */
  maxDiscount?: number;
  usageLimit?: number;
  label: string;
  expiresAt?: string;
}

/** Keyed by business name, or by account code for the demo tradesman's business. */
export const ORDER_SETTINGS: Readonly<Record<string, OrderSettingsSeed>> = {
  'Bostanlı Sahil Kafe': { pickup: true, courier: true, table: true, courierFee: 25, methods: [1, 2, 3] },
  'Çarşı Köfte & Izgara': {
    pickup: true,
    courier: true,
    table: false,
    courierFee: 30,
    open: false,
    methods: [1, 3],
  },
  'Alaybey Fırını': { pickup: true, courier: false, table: false, courierFee: 0, methods: [1] },
  'Mavişehir Market': { pickup: true, courier: true, table: false, courierFee: 15, methods: [1, 2, 3] },
  'Gül Çiçekçilik': { pickup: true, courier: true, table: false, courierFee: 40, methods: [1, 3] },
  '35021': { pickup: false, courier: true, table: false, courierFee: 0, methods: [1, 2] },
  'Küçükpark Kasabı': { pickup: true, courier: true, table: false, courierFee: 30, methods: [1, 2] },
  'Bornova Manavı': { pickup: true, courier: true, table: false, courierFee: 15, methods: [1] },
  'Kampüs Kahve Evi': { pickup: true, courier: true, table: true, courierFee: 20, methods: [1, 2] },
  'Lezzet Durağı Ev Yemekleri': { pickup: true, courier: true, table: false, courierFee: 25, methods: [1, 2] },
  'Altındağ Gross Market': { pickup: true, courier: true, table: false, courierFee: 0, methods: [1, 2] },
};

export const DEMO_COUPONS: readonly CouponSeed[] = [
  {
    shop: 'Bostanlı Sahil Kafe',
    code: 'SAHIL10',
    kind: 'yuzde',
    value: 10,
    minSubtotal: 100,
    maxDiscount: 150,
    label: '%10 indirim',
  },
  {
    shop: 'Bostanlı Sahil Kafe',
    code: 'KAHVALTI50',
    kind: 'tutar',
    value: 50,
    minSubtotal: 300,
    label: '50 ₺ indirim',
  },
  {
    shop: 'Bostanlı Sahil Kafe',
    code: 'YAZ2024',
    kind: 'yuzde',
    value: 20,
    label: 'Yaz indirimi %20',
    expiresAt: '2024-09-30 23:59:59',
  },
  { shop: 'Çarşı Köfte & Izgara', code: 'KOFTE20', kind: 'tutar', value: 20, label: '20 ₺ indirim' },
];

export const DEMO_ADDRESSES = [
  {
    baslik: '🏠 Evim',
    adres: 'Bostanlı Mah. Cemal Gürsel Cad. No: 412 D: 5, Karşıyaka/İzmir',
    varsayilan: 1,
  },
  {
    baslik: '🏢 İş Yeri',
    adres: 'Mavişehir Mah. Caher Dudayev Blv. No: 58 K: 3, Karşıyaka/İzmir',
    varsayilan: 0,
  },
] as const;
