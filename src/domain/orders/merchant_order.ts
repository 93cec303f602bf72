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
  raw: Record<string, unknown>;
};

/** An entry of the order list: an order, or an item that cannot be read as one (its card says so). */
export type MerchantOrderEntry = { ok: true; order: MerchantOrderRecord } | { ok: false; raw: unknown };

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
    raw,
  };
}

/** The entries of an order list in its order; anything that is not a list counts as empty. */
export function readMerchantOrders(list: unknown): MerchantOrderEntry[] {
  return listOf(list).map((raw) => {
    const order = isRecord(raw) ? readMerchantOrder(raw) : null;
    return order === null ? { ok: false, raw } : { ok: true, order };
  });
}
