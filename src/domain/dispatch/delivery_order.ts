// The orders and stock of the delivery driver panel, as its answer gives them, and the rules the panel
// draws them by: pool or assigned, on the way, the address line and map search, the goods' water or
// gas mark, the time of a delivery, the hand-over's payment kinds and empties counter.
import { intOf, isRecord, recordsOf, textOf, textOrNull } from '@/utils/lenient_read';

export type DeliveryItem = {
  /** '' when missing. */
  urunAdi: string;
  /** As sent; "1" when missing. */
  adet: string;
};

/** An order of the panel (its queue or today's deliveries). */
export type DeliveryOrderRecord = {
  /** 0 when "id" does not read as a whole number. */
  id: number;
  /** "siparis_no" as sent; the id's text when missing. */
  siparisNo: string;
  aracId: number;
  soforUserId: number;
  /** "bekliyor", "atandi" or "yolda"; for a missing one, "bekliyor" for a pool order, else "atandi". */
  durum: string;
  musteriAdi: string;
  telefon: string;
  adres: string;
  binaNo: string;
  kat: string;
  daire: string;
  tarifNotu: string;
  urunOzeti: string;
  kalemler: DeliveryItem[];
  /** As sent; null when missing (the card shows "0.00", the hand-over button 0). */
  genelToplam: string | null;
  /** "nakit", "kredi_karti", "veresiye", "havale" or another text as sent; "nakit" when missing. */
  odemeTipi: string;
  /** Empties expected back; 0 when missing or not a whole number. */
  bosBeklenen: number;
  /** As sent; "0" when missing. */
  bosAlinan: string;
  /** The date-time of the delivery; '' when missing. */
  guncellemeTarihi: string;
};

const present = (v: unknown) => (v === undefined || v === null ? undefined : textOf(v));

export function readDeliveryOrder(raw: Record<string, unknown>): DeliveryOrderRecord {
  const id = intOf(raw.id) ?? 0;
  const aracId = intOf(raw.arac_id) ?? 0;
  const soforUserId = intOf(raw.sofor_user_id) ?? 0;
  return {
    id,
    siparisNo: present(raw.siparis_no) ?? String(id),
    aracId,
    soforUserId,
    durum: present(raw.durum) ?? (aracId === 0 && soforUserId === 0 ? 'bekliyor' : 'atandi'),
    musteriAdi: present(raw.musteri_adi) ?? 'Müşteri',
    telefon: textOf(raw.telefon),
    adres: textOf(raw.adres),
    binaNo: textOf(raw.bina_no),
    kat: textOf(raw.kat),
    daire: textOf(raw.daire),
    tarifNotu: textOf(raw.tarif_notu),
    urunOzeti: textOf(raw.urun_ozeti),
    kalemler: recordsOf(raw.kalemler).map((k) => ({
      urunAdi: textOf(k.urun_adi),
      adet: present(k.adet) ?? '1',
    })),
    genelToplam: textOrNull(raw.genel_toplam),
    odemeTipi: present(raw.odeme_tipi) ?? 'nakit',
    bosBeklenen: intOf(raw.bos_beklenen) ?? 0,
    bosAlinan: present(raw.bos_alinan) ?? '0',
    guncellemeTarihi: textOf(raw.guncelleme_tarihi),
  };
}

/** One product line on a stock-carrying vehicle. */
export type DeliveryStockRecord = {
  /** "Ürün" when missing. */
  urunAdi: string;
  /** Full units left, as sent; "0" when missing. */
  doluKalan: string;
  /** Empties collected, as sent; "0" when missing. */
  bosToplanan: string;
};

export function readDeliveryStock(raw: Record<string, unknown>): DeliveryStockRecord {
  return {
    urunAdi: present(raw.urun_adi) ?? 'Ürün',
    doluKalan: present(raw.dolu_kalan) ?? '0',
    bosToplanan: present(raw.bos_toplanan) ?? '0',
  };
}

/** The day's figures; each as sent, "0" when missing. */
export type DeliveryFigures = { bugunNakitKasa: string; bugunToplananBos: string };

export function readDeliveryFigures(raw: unknown): DeliveryFigures {
  const m = isRecord(raw) ? raw : {};
  return {
    bugunNakitKasa: present(m.bugun_nakit_kasa) ?? '0',
    bugunToplananBos: present(m.bugun_toplanan_bos) ?? '0',
  };
}

// ---- the card ----

/** In the business's general pool: given to no vehicle and no driver. */
export function isPoolOrder(o: DeliveryOrderRecord): boolean {
  return o.aracId === 0 && o.soforUserId === 0;
}

export type DeliveryBadge = 'havuz' | 'yolda' | 'atandi';

/** The badge by the first rule that holds: pool, on the way, assigned. */
export function deliveryBadge(o: DeliveryOrderRecord): DeliveryBadge {
  if (isPoolOrder(o)) return 'havuz';
  return o.durum === 'yolda' ? 'yolda' : 'atandi';
}

export const BADGE_TEXTS: Readonly<Record<DeliveryBadge, string>> = {
  havuz: '⏳ GENEL HAVUZ',
  yolda: '🚗 YOLDA',
  atandi: '🎯 SİZE ATANDI',
};

/** The card's border: a pool order's amber one, or purple on the way (a pool order's too), else green. */
export function deliveryBorder(o: DeliveryOrderRecord): {
  tone: 'amber' | 'purple' | 'green';
  width: number;
} {
  if (o.durum === 'yolda') return { tone: 'purple', width: 1.5 };
  return isPoolOrder(o) ? { tone: 'amber', width: 1 } : { tone: 'green', width: 1.5 };
}

/** The address, then "No:", "K:" and "D:" with their values (an empty one leaves its label out). */
export function addressLine(o: DeliveryOrderRecord): string {
  const part = (label: string, value: string) => (value === '' ? '' : `${label}${value}`);
  return `${o.adres} ${part('No:', o.binaNo)} ${part('K:', o.kat)} ${part('D:', o.daire)}`;
}

/** What the map searches for: the address and the building number. */
export function mapSearchText(o: DeliveryOrderRecord): string {
  return `${o.adres} ${o.binaNo}`;
}

/** The map search link on the Google Maps host; null for an empty text. */
export function mapSearchUri(text: string, mapsHost: string): string | null {
  if (text.length === 0) return null;
  return `${mapsHost.replace(/\/+$/, '')}/maps/search/?api=1&query=${encodeURIComponent(text)}`;
}

/** The phone's digits and plus signs; null when none remain. */
export function dialNumber(phone: string): string | null {
  const digits = phone.replace(/[^\d+]/g, '');
  return digits === '' ? null : digits;
}

/** Water when the lower-cased name holds "su" or "damacana" (a plain substring test); gas otherwise. */
export function isWater(name: string): boolean {
  const n = name.toLowerCase();
  return n.includes('su') || n.includes('damacana');
}

export function goodsMark(name: string): '💧' | '🔥' {
  return isWater(name) ? '💧' : '🔥';
}

/** The payment kind as the card writes it, upper-cased without Turkish letter rules. */
export function paymentText(kind: string): string {
  return kind.toUpperCase();
}

/** The time of a delivery: the last blank-separated part of the date-time, cut to five characters. */
export function deliveryTime(dateTime: string): string {
  const last = dateTime.split(' ').at(-1) ?? '';
  return last.slice(0, 5);
}

// ---- the hand-over sheet ----

export const PAYMENT_CHIPS: readonly { value: string; label: string }[] = [
  { value: 'nakit', label: '💵 Nakit' },
  { value: 'kredi_karti', label: '💳 POS / Kart' },
  { value: 'veresiye', label: '📋 Veresiye' },
  { value: 'havale', label: '🏦 Havale/EFT' },
];

/** The empties counter one step down (never below 0) or up (no upper bound). */
export function stepEmpties(count: number, step: -1 | 1): number {
  return step < 0 ? Math.max(0, count - 1) : count + 1;
}
