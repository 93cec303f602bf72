// An order as the business sees it: a customer's order ("market") or one of its own quick sales
// ("shop", whose id reads "S" + number). Read leniently from the order list: numbers may come as text,
// a missing key takes its default.
import { decimalOf, isRecord, listOf, textOf, textOrNull } from '@/utils/lenient_read';

export type OrderStatus = 'pending' | 'confirmed' | 'preparing' | 'on_the_way' | 'delivered' | 'cancelled';
export type OrderSource = 'shop' | 'market';

export type MerchantOrderRecord = {
  /** The id as shown after "#"; '' when missing. */
  id: string;
  /** The number every request sends (`siparisIdNum`). */
  idNum: number;
  /** "shop" or "market" as derived (`siparisSource`); a source text the service sends stands as it is. */
  source: string;
  /** The status text; "pending" when missing. */
  status: string;
  /** Lira; 0 when missing or not a number. */
  totalAmount: number;
  /** One text summing up the products; '' when missing. */
  urunler: string;
  /** null when missing. */
  musteriAdi: string | null;
  phone: string | null;
  address: string;
  /** As sent, for the date text. */
  createdAt: unknown;
  notes: string;
  odemeTuru: string;
  /** What the assignment sheet shows: the customer name, else full_name, else "Müşteri". */
  sheetCustomer: string;
  /** urunler, else urun_ozeti, else ''. */
  sheetProducts: string;
  /** total_amount, else total, else 0, as the value's own text. */
  sheetTotal: string;
  /** real_id, else id, as sent (a number stays a number); null when neither is there. */
  orderRef: WireId | null;
  /** The source and the total as texts when they are there, null when missing. */
  sourceSent: string | null;
  totalSent: string | null;
  /** What a courier call sends: the business's id as sent (tradesman_id, else esnaf_id), null without. */
  courierTradesmanRef: WireId | null;
  /** The shop address, else the business's name, else "Dükkan". */
  courierFrom: string;
  /** address, else musteri_adres, as text. */
  courierTo: string;
  /** phone, else musteri_tel, as text. */
  courierPhone: string;
  /** total_amount, else toplam, as a decimal; 0 when it does not read as one. */
  courierTotal: number;
};

/** An id as the list sent it: a number stays a number, anything else is its text. */
export type WireId = number | string;

/** An entry of the order list: an order, or an item that cannot be read as one (its card says so). */
export type MerchantOrderEntry = { ok: true; order: MerchantOrderRecord } | { ok: false };

const present = (v: unknown) => v !== undefined && v !== null;

/** real_id, else id, else "0", with every character that is not a digit removed; 0 when nothing is left. */
export function siparisIdNum(order: Record<string, unknown>): number {
  const value = present(order.real_id) ? order.real_id : present(order.id) ? order.id : '0';
  const digits = textOf(value, String(value)).replace(/[^0-9]/g, '');
  if (digits === '') return 0;
  const n = Number.parseInt(digits, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The source text when it is not blank; otherwise "shop" for an id starting with "S", else "market". */
export function siparisSource(order: Record<string, unknown>): string {
  const source = textOf(order.source).trim();
  if (source !== '') return source;
  return textOf(order.id).startsWith('S') ? 'shop' : 'market';
}

/** The text of the first value that is there, else `fallback`. */
function firstText(values: readonly unknown[], fallback: string): string {
  const found = values.find(present);
  return found === undefined ? fallback : textOf(found);
}

function wireIdOf(v: unknown): WireId | null {
  if (!present(v)) return null;
  return typeof v === 'number' ? v : textOf(v);
}

/** Reads one order; null when its status is there but is no text. */
export function readMerchantOrder(raw: Record<string, unknown>): MerchantOrderRecord | null {
  if (present(raw.status) && typeof raw.status !== 'string') return null;
  return {
    id: textOf(raw.id),
    idNum: siparisIdNum(raw),
    source: siparisSource(raw),
    status: typeof raw.status === 'string' ? raw.status : 'pending',
    totalAmount: decimalOf(raw.total_amount) ?? 0,
    urunler: textOf(raw.urunler),
    musteriAdi: textOrNull(raw.musteri_adi),
    phone: textOrNull(raw.phone),
    address: textOf(raw.address),
    createdAt: raw.created_at,
    notes: textOf(raw.notes),
    odemeTuru: textOf(raw.odeme_turu),
    sheetCustomer: firstText([raw.musteri_adi, raw.full_name], 'Müşteri'),
    sheetProducts: firstText([raw.urunler, raw.urun_ozeti], ''),
    sheetTotal: firstText([raw.total_amount, raw.total], '0'),
    orderRef: wireIdOf(present(raw.real_id) ? raw.real_id : raw.id),
    sourceSent: textOrNull(raw.source),
    totalSent: textOrNull(raw.total_amount),
    courierTradesmanRef: wireIdOf(present(raw.tradesman_id) ? raw.tradesman_id : raw.esnaf_id),
    courierFrom: textOf(raw.esnaf_adres) || textOf(raw.business_name, 'Dükkan'),
    courierTo: firstText([raw.address, raw.musteri_adres], ''),
    courierPhone: firstText([raw.phone, raw.musteri_tel], ''),
    courierTotal: decimalOf(present(raw.total_amount) ? raw.total_amount : (raw.toplam ?? '0')) ?? 0,
  };
}

/** The entries of an order list in its order; anything that is not a list counts as empty. */
export function readMerchantOrders(list: unknown): MerchantOrderEntry[] {
  return listOf(list).map((raw) => {
    const order = isRecord(raw) ? readMerchantOrder(raw) : null;
    return order === null ? { ok: false } : { ok: true, order };
  });
}
