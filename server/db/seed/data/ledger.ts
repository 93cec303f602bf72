// The demo business's ledger: a cash and a bank desk, income and expense cards with sub-cards, two
// projects, customer and staff accounts with sales on account, 30 movements of every kind over the last
// four weeks and an invoice paid into the bank. Amounts in lira; `hoursAgo` counts back from seeding.

export type LedgerDeskKey = 'nakit' | 'banka';
/**
 * The short keys by which charges, movements and the invoice refer to a row of LEDGER_ACCOUNTS. A
 * misspelled key fails to compile, but a key added here without a row in that list does not.
 */
export type LedgerAccountKey = 'ayse' | 'ahmet' | 'zeynep' | 'sukru' | 'kafe' | 'emre';

/**
 * Opening balances count before any movement. Applying the movements and the invoice in time
 * order, the cash desk goes from 2500 to 4884.50 and the bank from 45000 to 25909.35. Cash is
 * lowest at 1064.50, after the purchase 400 hours ago, so a larger cash expense before that point
 * could push it below zero.
 */
export const LEDGER_DESKS: readonly {
  key: LedgerDeskKey;
  name: string;
  /**
   * Has the same value as `key` in both rows, yet is a field of its own: movements refer to the
   * key, not to the type.
   */
  type: 'nakit' | 'banka';
  opening: number;
}[] = [
  { key: 'nakit', name: 'Merkez Kasa', type: 'nakit', opening: 2500 },
  { key: 'banka', name: 'İş Bankası Hesabı', type: 'banka', opening: 45000 },
];

/**
 * A sub-card name is unique only within its card: 'Yedek Parça' is under both the income card
 * 'Ürün Satışı' and the expense card 'Malzeme Alımı'. That is why a movement gives the card first
 * and then the sub-card. A card with empty `subs` is used by itself.
 */
export const LEDGER_CARDS: readonly { kind: 'gelir' | 'gider'; name: string; subs: readonly string[] }[] = [
  { kind: 'gelir', name: 'Servis Geliri', subs: ['Tamir', 'Bakım', 'Kurulum'] },
  { kind: 'gelir', name: 'Ürün Satışı', subs: ['Yedek Parça', 'Aksesuar'] },
  { kind: 'gelir', name: 'Diğer Gelirler', subs: [] },
  { kind: 'gider', name: 'Kira', subs: [] },
  { kind: 'gider', name: 'Malzeme Alımı', subs: ['Yedek Parça', 'Sarf Malzeme'] },
  { kind: 'gider', name: 'Personel', subs: ['Maaş', 'Yemek'] },
  { kind: 'gider', name: 'Faturalar', subs: ['Elektrik', 'Su', 'İnternet'] },
];

/**
 * `as const` keeps the exact texts as types; without it LedgerProject would widen to string and a
 * misspelled project in a movement would go unnoticed.
 */
export const LEDGER_PROJECTS = ['Bostanlı Kafe Tadilatı', 'Site Yönetimi Bakım Sözleşmesi'] as const;
export type LedgerProject = (typeof LEDGER_PROJECTS)[number];

/** `demo`: the ledger account belongs to that demo account's person. */
export const LEDGER_ACCOUNTS: readonly {
  key: LedgerAccountKey;
  name: string;
  /**
   * Eleven digits with the leading 0, unlike the ten-digit numbers of the fixed tradesmen.
   */
  phone: string;
  kind: 'musteri' | 'personel';
  /**
   * Left out for accounts that stand for nobody with a demo sign-in; only two of the six rows set
   * it.
   */
  demo?: 'customer' | 'staff';
}[] = [
  { key: 'ayse', name: 'Ayşe Yılmaz', phone: '05321112233', kind: 'musteri', demo: 'customer' },
  { key: 'ahmet', name: 'Ahmet Çelik', phone: '05357778899', kind: 'musteri' },
  { key: 'zeynep', name: 'Zeynep Arslan', phone: '05421234567', kind: 'musteri' },
  { key: 'sukru', name: 'Şükrü Öztürk', phone: '05069876543', kind: 'musteri' },
  { key: 'kafe', name: 'Bostanlı Kafe Ltd.', phone: '02323334455', kind: 'musteri' },
  { key: 'emre', name: 'Emre Kaya', phone: '05343334455', kind: 'personel', demo: 'staff' },
];

/** Sales on account. */
export const LEDGER_CHARGES: readonly {
  /**
   * Each charge is older than the income movements of the same account, so a payment never comes
   * before its debt. Setting those payments against the charges, 'kafe' comes out even (5950 -
   * 3200 - 2750 = 0) and 'zeynep' still owes 1840 - 1200 = 640.
   */
  account: LedgerAccountKey;
  amount: number;
  description: string;
  hoursAgo: number;
}[] = [
  { account: 'ahmet', amount: 1850, description: 'Veresiye: çamaşır makinesi tamiri', hoursAgo: 500 },
  { account: 'zeynep', amount: 1840, description: 'Veresiye: kombi bakımı ve aspiratör montajı', hoursAgo: 320 },
  { account: 'kafe', amount: 5950, description: 'Tadilat hakedişleri', hoursAgo: 600 },
  { account: 'sukru', amount: 2400, description: 'Veresiye: klima bakımı, iki cihaz', hoursAgo: 210 },
  { account: 'ayse', amount: 350, description: 'Veresiye: priz ve anahtar değişimi', hoursAgo: 90 },
];

/**
 * One shape serves all three kinds, and the compiler does not tie the optional fields to `kind`.
 * The rows keep the rules themselves: `to` appears on every transfer and nowhere else, and
 * transfers have no card.
 */
export interface LedgerMovementSeed {
  hoursAgo: number;
  kind: 'gelir' | 'gider' | 'transfer';
  /**
   * For a transfer, the desk the money leaves.
   */
  desk: LedgerDeskKey;
  /** The receiving desk of a transfer. */
  to?: LedgerDeskKey;
  /**
   * Always positive; the direction comes from `kind`. The transfer of 1500 from 'nakit' to 'banka'
   * lowers cash and raises the bank by the same amount, so the total over both desks stays the
   * same.
   */
  amount: number;
  /**
   * May be '', as in three rows, one of each kind.
   */
  description: string;
  /** A card, or a card and one of its sub-cards. */
  card?: readonly [string] | readonly [string, string];
  /**
   * Set on income that an account pays and also on an expense paid to one, such as the 500 advance
   * to the staff account.
   */
  account?: LedgerAccountKey;
  project?: LedgerProject;
  invoiceNo?: string;
  /** 2 for a service collection; income is 1 and expenses 3 otherwise. */
  collection?: 2;
}

/**
 * Listed from oldest to newest, 650 hours (about 27 days) down to 8, with the invoice following at
 * 4. Card names are plain strings that must match LEDGER_CARDS exactly, and the card's kind
 * matches the movement's: 'Kira' is only on an expense. Some rows have no card, such as the
 * payments that only settle an account.
 */
export const LEDGER_MOVEMENTS: readonly LedgerMovementSeed[] = [
  { hoursAgo: 650, kind: 'gider', desk: 'banka', amount: 12000, description: 'Dükkan kirası', card: ['Kira'] },
  { hoursAgo: 640, kind: 'gelir', desk: 'nakit', amount: 750, description: 'Kombi arıza tespiti', card: ['Servis Geliri', 'Tamir'], collection: 2 },
  { hoursAgo: 610, kind: 'gider', desk: 'nakit', amount: 420.5, description: 'Sigorta ve kablo alımı', card: ['Malzeme Alımı', 'Sarf Malzeme'], invoiceNo: 'A-10442' },
  { hoursAgo: 590, kind: 'gelir', desk: 'banka', amount: 3200, description: 'Tadilat ilk hakediş', card: ['Servis Geliri', 'Kurulum'], account: 'kafe', project: 'Bostanlı Kafe Tadilatı' },
  { hoursAgo: 560, kind: 'transfer', desk: 'nakit', to: 'banka', amount: 1500, description: 'Bankaya yatırılan nakit' },
  { hoursAgo: 530, kind: 'gelir', desk: 'nakit', amount: 280, description: 'Musluk değişimi', card: ['Servis Geliri', 'Tamir'] },
  { hoursAgo: 505, kind: 'gider', desk: 'nakit', amount: 185, description: 'Öğle yemeği', card: ['Personel', 'Yemek'] },
  { hoursAgo: 480, kind: 'gelir', desk: 'nakit', amount: 600, description: 'Cari tahsilat', account: 'ahmet' },
  { hoursAgo: 450, kind: 'gider', desk: 'banka', amount: 1340.75, description: 'Elektrik faturası', card: ['Faturalar', 'Elektrik'], invoiceNo: 'GDZ2025-88213' },
  { hoursAgo: 430, kind: 'gelir', desk: 'banka', amount: 1150, description: 'Aylık bakım bedeli', card: ['Servis Geliri', 'Bakım'], project: 'Site Yönetimi Bakım Sözleşmesi', collection: 2 },
  { hoursAgo: 400, kind: 'gider', desk: 'nakit', amount: 960, description: 'Rezistans ve termostat', card: ['Malzeme Alımı', 'Yedek Parça'] },
  { hoursAgo: 380, kind: 'gelir', desk: 'nakit', amount: 450, description: 'Yedek parça satışı', card: ['Ürün Satışı', 'Yedek Parça'] },
  { hoursAgo: 350, kind: 'gider', desk: 'banka', amount: 15000, description: 'Personel maaşı', card: ['Personel', 'Maaş'] },
  { hoursAgo: 330, kind: 'gelir', desk: 'nakit', amount: 95, description: '', card: ['Ürün Satışı', 'Aksesuar'] },
  { hoursAgo: 300, kind: 'transfer', desk: 'banka', to: 'nakit', amount: 2000, description: 'Kasaya nakit çekildi' },
  { hoursAgo: 280, kind: 'gelir', desk: 'nakit', amount: 1200, description: 'Kombi bakımı', card: ['Servis Geliri', 'Bakım'], account: 'zeynep', collection: 2 },
  { hoursAgo: 250, kind: 'gider', desk: 'banka', amount: 399.9, description: 'İnternet faturası', card: ['Faturalar', 'İnternet'] },
  { hoursAgo: 230, kind: 'gelir', desk: 'banka', amount: 2750, description: 'Tadilat ikinci hakediş', card: ['Servis Geliri', 'Kurulum'], account: 'kafe', project: 'Bostanlı Kafe Tadilatı', invoiceNo: 'FT-2025-031' },
  { hoursAgo: 200, kind: 'gider', desk: 'nakit', amount: 240, description: 'Yakıt', card: ['Malzeme Alımı'] },
  { hoursAgo: 180, kind: 'gelir', desk: 'nakit', amount: 500, description: 'Kısmi ödeme', account: 'sukru' },
  { hoursAgo: 150, kind: 'gider', desk: 'nakit', amount: 310, description: 'Su faturası', card: ['Faturalar', 'Su'] },
  { hoursAgo: 130, kind: 'gelir', desk: 'nakit', amount: 320, description: 'Diğer gelir', card: ['Diğer Gelirler'] },
  { hoursAgo: 100, kind: 'gider', desk: 'nakit', amount: 500, description: 'Avans', account: 'emre', card: ['Personel', 'Maaş'] },
  { hoursAgo: 80, kind: 'gelir', desk: 'nakit', amount: 880, description: 'Klima montajı', card: ['Servis Geliri', 'Kurulum'], collection: 2 },
  { hoursAgo: 60, kind: 'transfer', desk: 'nakit', to: 'banka', amount: 1000, description: '' },
  { hoursAgo: 45, kind: 'gider', desk: 'nakit', amount: 75, description: '' },
  { hoursAgo: 30, kind: 'gelir', desk: 'nakit', amount: 350, description: 'Tahsilat', account: 'ayse' },
  { hoursAgo: 20, kind: 'gider', desk: 'banka', amount: 2150, description: 'Toptan parça siparişi', card: ['Malzeme Alımı', 'Yedek Parça'], invoiceNo: 'TPZ-7781' },
  { hoursAgo: 8, kind: 'gelir', desk: 'nakit', amount: 150, description: 'Kapı zili tamiri', card: ['Servis Geliri', 'Tamir'] },
];

/** The invoice paid into the bank: the 30th movement. */
export const LEDGER_INVOICE = {
  account: 'kafe' as LedgerAccountKey,
  amount: 4200,
  description: 'Tadilat: elektrik tesisatı yenileme',
  desk: 'banka' as LedgerDeskKey,
  hoursAgo: 4,
};
