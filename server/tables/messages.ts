// What the table service answers, in the staff's words.

/** The payment kinds a bill is closed with, and how the answer names them. */
export const PAYMENT_TYPES = {
  NAKIT: 'Nakit',
  KART: 'Kart',
  HAVALE: 'Havale',
  TICKET: 'Yemek Çeki',
} as const;
/**
 * The union of the keys, not the labels: `closeBill` stores the key (`NAKIT`) in `payment_type`,
 * so renaming a key would no longer match bills already closed, while a label can change freely.
 */
export type PaymentType = keyof typeof PAYMENT_TYPES;

/**
 * `billGone` answers both the 404 and the 409 of `requireOpenBill`, so its wording has to suit
 * either case.
 */
export const TABLE_MESSAGES = {
  tables: 'Masalar yüklendi.',
  orders: 'Masa siparişleri yüklendi.',
  notifications: 'Bildirimler yüklendi.',
  quickItems: 'Hızlı satış ürünleri yüklendi.',
  menu: 'Menü yüklendi.',
  printers: 'Yazıcılar yüklendi.',
  modules: 'Modüller yüklendi.',
  bill: 'Adisyon yüklendi.',
  noBill: 'Bu masada açık adisyon yok.',
  missingTable: 'Masa belirtilmedi.',
  unknownTable: 'Masa bulunamadı.',
  missingBill: 'Adisyon belirtilmedi.',
  billGone: 'Bu adisyon artık açık değil. Masayı yeniden açın.',
  missingItem: 'Ürün belirtilmedi.',
  itemGone: 'Bu ürün artık menüde değil.',
  sold: (name: string) => `${name} satışa eklendi.`,
  read: (count: number) =>
    count === 0 ? 'Okunmamış bildirim yok.' : `${count} bildirim okundu olarak işaretlendi.`,
  ordered: 'Sipariş adisyona eklendi.',
  nothingWaiting: 'Bu masada onay bekleyen sipariş yok.',
  confirmed: 'Sipariş onaylandı.',
  badPayment: 'Geçersiz ödeme türü.',
  closed: (label: string) => `Hesap kapatıldı (${label}). Masa boşaldı.`,
  noCancelRight: 'Adisyonu iptal etme yetkiniz yok.',
  cancelled: 'Adisyon iptal edildi. Masa boşaldı.',
  // `count` is units, not lines: `putCustomerOrderOnTable` sums the quantities, so lines of 2 and
  // 1 give 3. The finished text is stored with the notification, so rewording affects only later
  // ones.
  newOrder: (count: number) => `Yeni sipariş: ${count} ürün onay bekliyor.`,
} as const;
