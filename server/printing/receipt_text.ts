// The receipt of a stored order as the phones print it: one text whose lines follow the printers' line
// forms — an upper-case heading, "===" and "---" rules, "TOPLAM:" and "ÖDEME:" lines that print
// emphasised, the closing greeting and the place of the brand footer. Lines fit 32 columns (58 mm
// paper in text mode); longer ones are wrapped by the printer.
import type { DatabaseSync } from 'node:sqlite';

import { all, one } from '../db/database.ts';
import { fail } from '../http.ts';
import { MERCHANT_ORDER_MESSAGES, type MerchantOrder } from '../ordering/merchant_orders.ts';

export const RECEIPT_COLUMNS = 32;
const THICK = '='.repeat(RECEIPT_COLUMNS);
const THIN = '-'.repeat(RECEIPT_COLUMNS);

/** Kuruş in the Turkish writing: 12950 → "129,50 ₺", 150000 → "1.500,00 ₺". */
export function receiptAmount(kurus: number): string {
  const negative = kurus < 0;
  const abs = Math.abs(Math.round(kurus));
  const lira = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${negative ? '-' : ''}${lira},${String(abs % 100).padStart(2, '0')} ₺`;
}

/** "2025-03-01 09:05:00" → "01.03.2025 09:05"; any other text stands as it is. */
export function receiptDate(stored: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(stored);
  return m ? `${m[3]}.${m[2]}.${m[1]} ${m[4]}:${m[5]}` : stored;
}

/** A text on one line: line breaks and runs of blanks become single blanks. */
function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** A text line that can never be taken for a heading or a rule (it holds a colon). */
function labelled(label: string, value: string): string {
  return `${label}: ${oneLine(value)}`;
}

/** "2x Çay" with its amount at the right of the 32 columns, or after two blanks when it does not fit. */
export function amountLine(left: string, amount: string): string {
  const text = oneLine(left);
  const gap = RECEIPT_COLUMNS - text.length - amount.length;
  return gap >= 1 ? `${text}${' '.repeat(gap)}${amount}` : `${text}  ${amount}`;
}

/** "2x Çay": the lower-case "x" keeps an all-capital name ("2x ÇAY") from printing as a heading. */
function productLine(quantity: number, name: string): string {
  return `${quantity}x ${oneLine(name)}`;
}

export interface ReceiptLine {
  quantity: number;
  name: string;
  extras: string[];
  /** null when the sale keeps no amount per line (a quick sale's summary). */
  totalKurus: number | null;
}

export interface ReceiptOrder {
  business: { name: string; address: string; phone: string };
  /** The number after "#": the order's id, "S" + id for a quick sale. */
  number: string;
  /** The kind of delivery as its heading ("PAKET SERVİS", "GEL-AL", "MASA 4", "HIZLI SATIŞ"). */
  kind: string;
  createdAt: string;
  customer: string;
  phone: string;
  address: string;
  notes: string;
  lines: ReceiptLine[];
  subtotalKurus: number | null;
  discountKurus: number;
  courierFeeKurus: number;
  totalKurus: number;
  payment: string;
}

/** The receipt text of an order. */
export function receiptText(order: ReceiptOrder): string {
  const out: string[] = [];
  out.push(oneLine(order.business.name).toLocaleUpperCase('tr-TR'));
  if (order.business.address.trim() !== '') out.push(labelled('Adres', order.business.address));
  if (order.business.phone.trim() !== '') out.push(labelled('Tel', order.business.phone));
  out.push(THICK, order.kind, labelled('Sipariş No', `#${order.number}`));
  out.push(labelled('Tarih', receiptDate(order.createdAt)), THIN);
  if (order.customer.trim() !== '') out.push(labelled('Müşteri', order.customer));
  if (order.phone.trim() !== '') out.push(labelled('Tel', order.phone));
  if (order.address.trim() !== '') out.push(labelled('Adres', order.address));
  if (order.notes.trim() !== '') out.push(labelled('Not', order.notes));
  out.push(THIN);
  for (const line of order.lines) {
    const first = productLine(line.quantity, line.name);
    out.push(line.totalKurus === null ? first : amountLine(first, receiptAmount(line.totalKurus)));
    for (const extra of line.extras) out.push(`  + ${oneLine(extra)}`);
  }
  out.push(THIN);
  if (order.subtotalKurus !== null && order.subtotalKurus !== order.totalKurus) {
    out.push(amountLine('Ara Toplam:', receiptAmount(order.subtotalKurus)));
  }
  if (order.discountKurus > 0) out.push(amountLine('İndirim:', receiptAmount(-order.discountKurus)));
  if (order.courierFeeKurus > 0) out.push(amountLine('Kurye Ücreti:', receiptAmount(order.courierFeeKurus)));
  out.push(`TOPLAM: ${receiptAmount(order.totalKurus)}`);
  out.push(`ÖDEME: ${oneLine(order.payment)}`);
  out.push(THICK, 'Afiyet olsun!', 'Powered by Dorvak');
  return out.join('\n');
}

// ---------------------------------------------------------------------------------------------
// Reading the stored order

interface BusinessRow {
  name: string;
  address: string;
  phone: string;
}

interface MarketRow {
  id: number;
  delivery_type: 'kurye' | 'gel_al' | 'masa';
  table_no: string | null;
  address: string;
  phone: string;
  notes: string;
  subtotal_kurus: number;
  discount_kurus: number;
  courier_fee_kurus: number;
  total_kurus: number;
  created_at: string;
  customer: string;
  payment: string;
}

interface ItemRow {
  product_name: string;
  variant_name: string | null;
  extras_json: string;
  quantity: number;
  line_total_kurus: number;
}

interface ShopRow {
  id: number;
  customer_name: string;
  phone: string;
  address: string;
  notes: string;
  odeme_turu: string;
  summary: string;
  total_kurus: number;
  created_at: string;
}

const SHOP_PAYMENTS: Readonly<Record<string, string>> = {
  nakit: 'Nakit',
  kart: 'Kart',
  cari: 'Cari Hesap',
  veresiye: 'Veresiye',
};

function kindOf(type: MarketRow['delivery_type'], tableNo: string | null): string {
  if (type === 'gel_al') return 'GEL-AL';
  if (type === 'masa') return tableNo && tableNo.trim() !== '' ? `MASA ${oneLine(tableNo)}` : 'MASA';
  return 'PAKET SERVİS';
}

function extrasOf(json: string): string[] {
  try {
    const list: unknown = JSON.parse(json);
    if (!Array.isArray(list)) return [];
    return list
      .map((x) => (typeof x === 'object' && x !== null ? (x as Record<string, unknown>).name : undefined))
      .filter((n): n is string => typeof n === 'string' && n.trim() !== '');
  } catch {
    return [];
  }
}

/** "2x Tüp 12 kg, 1x Damacana 19 L" → its lines; a part without a count is one piece. */
function summaryLines(summary: string): ReceiptLine[] {
  return summary
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const m = /^(\d+)\s*[xX×]\s*(.+)$/.exec(part);
      return m
        ? { quantity: Number(m[1]), name: m[2]!, extras: [], totalKurus: null }
        : { quantity: 1, name: part, extras: [], totalKurus: null };
    });
}

/** The receipt of an order of the business, read from storage (`businessOrder` has checked it is theirs). */
export function storedReceipt(db: DatabaseSync, order: MerchantOrder): string {
  const business = one<BusinessRow>(db, 'SELECT name, address, phone FROM businesses WHERE id = :id', {
    id: order.businessId,
  });
  if (!business) throw fail(400, MERCHANT_ORDER_MESSAGES.unknownOrder);
  if (order.source === 'shop') {
    const row = one<ShopRow>(
      db,
      `SELECT id, customer_name, phone, address, notes, odeme_turu, summary, total_kurus, created_at
         FROM shop_orders WHERE id = :id`,
      { id: order.id },
    );
    if (!row) throw fail(400, MERCHANT_ORDER_MESSAGES.unknownOrder);
    return receiptText({
      business,
      number: `S${row.id}`,
      kind: 'HIZLI SATIŞ',
      createdAt: row.created_at,
      customer: row.customer_name,
      phone: row.phone,
      address: row.address,
      notes: row.notes,
      lines: summaryLines(row.summary),
      subtotalKurus: null,
      discountKurus: 0,
      courierFeeKurus: 0,
      totalKurus: row.total_kurus,
      payment: SHOP_PAYMENTS[row.odeme_turu] ?? row.odeme_turu,
    });
  }
  const row = one<MarketRow>(
    db,
    `SELECT o.id, o.delivery_type, o.table_no, o.address, o.phone, o.notes, o.subtotal_kurus,
            o.discount_kurus, o.courier_fee_kurus, o.total_kurus, o.created_at, u.full_name AS customer,
            p.name AS payment
       FROM orders o JOIN users u ON u.id = o.user_id JOIN payment_methods p ON p.id = o.payment_method_id
      WHERE o.id = :id`,
    { id: order.id },
  );
  if (!row) throw fail(400, MERCHANT_ORDER_MESSAGES.unknownOrder);
  const items = all<ItemRow>(
    db,
    `SELECT product_name, variant_name, extras_json, quantity, line_total_kurus FROM order_items
      WHERE order_id = :id ORDER BY position`,
    { id: order.id },
  );
  return receiptText({
    business,
    number: String(row.id),
    kind: kindOf(row.delivery_type, row.table_no),
    createdAt: row.created_at,
    customer: row.customer,
    phone: row.phone,
    address: row.delivery_type === 'kurye' ? row.address : '',
    notes: row.notes,
    lines: items.map((i) => ({
      quantity: i.quantity,
      name: i.variant_name ? `${i.product_name} (${i.variant_name})` : i.product_name,
      extras: extrasOf(i.extras_json),
      totalKurus: i.line_total_kurus,
    })),
    subtotalKurus: row.subtotal_kurus,
    discountKurus: row.discount_kurus,
    courierFeeKurus: row.courier_fee_kurus,
    totalKurus: row.total_kurus,
    payment: row.payment,
  });
}
