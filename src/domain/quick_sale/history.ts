// The counter's sales history: the figures of today by payment type and what a sale's card shows.

export type OdemeFigur = 'nakit' | 'kart' | 'cari';

/** The figure a payment type counts under; null for any other type (and for none). */
export function figurOf(odemeTuru: string): OdemeFigur | null {
  const t = odemeTuru.toLowerCase();
  if (t === 'nakit' || t === 'kart') return t;
  if (t === 'cari' || t === 'veresiye') return 'cari';
  return null;
}

export interface HistorySale {
  /** 0 when missing or no number. */
  amount: number;
  /** '' when the sale has none. */
  odemeTuru: string;
  /** The sale's wall-clock date and time ("2026-03-01 09:05:44"), '' when missing. */
  createdAt: string;
}

export interface GecmisOzeti {
  nakit: number;
  kart: number;
  cari: number;
  toplam: number;
}

/** Today's figures: the sales of `today` (YYYY-MM-DD, the local date) by payment type, and their sum. */
export function gecmisOzeti(sales: readonly HistorySale[], today: string): GecmisOzeti {
  const figures = { nakit: 0, kart: 0, cari: 0 };
  for (const s of sales) {
    const figur = figurOf(s.odemeTuru);
    if (figur !== null && s.createdAt.slice(0, 10) === today) figures[figur] += s.amount;
  }
  return { ...figures, toplam: figures.nakit + figures.kart + figures.cari };
}

/** A figure's whole part, cut toward zero: "30 ₺". */
export function tamKisim(amount: number): string {
  return `${Math.trunc(amount)} ₺`;
}

/** The time of sale: hours and minutes of a full date-time, else the text as it is. */
export function satisSaati(createdAt: string): string {
  return createdAt.length > 16 ? createdAt.slice(11, 16) : createdAt;
}

/** The payment chip: the type in capitals by the language-neutral rule (NAKIT), "NAKİT" without one. */
export function odemeChip(odemeTuru: string): string {
  return odemeTuru === '' ? 'NAKİT' : odemeTuru.toUpperCase();
}

/** The local date of `now` as YYYY-MM-DD. */
export function localDate(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}
