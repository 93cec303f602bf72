// The quick-sale counter's rules apart from the basket: the catalogue by category, the layout by the
// screen's width, the money forms, the quick product's price and the completion of a sale.
import { commaTl, readPointAmount, tl } from '@/domain/money';

/** The category of a product that names none. */
export const GENEL = 'Genel';

/**
 * The products by category: categories in the order they first occur, products in the given order
 * within each.
 */
export function groupByCategory<P extends { kategori: string }>(products: readonly P[]): Map<string, P[]> {
  const groups = new Map<string, P[]>();
  for (const p of products) {
    const list = groups.get(p.kategori);
    if (list) list.push(p);
    else groups.set(p.kategori, [p]);
  }
  return groups;
}

/** A section's heading: the category in capitals by the language-neutral mapping (içecek → IÇECEK). */
export function categoryHeading(kategori: string): string {
  return kategori.toUpperCase();
}

export interface CounterLayout {
  /** Above 800: the catalogue with the side basket beside it; else the summary strip and bottom bar. */
  wide: boolean;
  /** Grid columns of every category. */
  columns: 3 | 4 | 5;
}

/** The layout for the logical width of the whole screen. */
export function counterLayout(width: number): CounterLayout {
  return { wide: width > 800, columns: width > 1200 ? 5 : width > 900 ? 4 : 3 };
}

/** The side basket's width on wide screens. */
export const SIDE_BASKET_WIDTH = 380;

/** Money in the basket and on the cards: two decimals, a decimal comma, no grouping (12,50 ₺). */
export const sepetPara = commaTl;

/** The turnover under "Ciro": two decimals with a decimal point (1234.50 ₺). */
export const ciroPara = tl;

/**
 * The price typed into the quick product entry: trimmed, every comma taken as a decimal point, read as
 * a decimal; 0 when that is not a number (so 12,5 is 12.5 and 1.234,5 is refused).
 */
export function hizliUrunFiyati(text: string): number {
  const t = text.trim().replaceAll(',', '.');
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The amount of a collection: a decimal with a decimal point only (a comma makes it no number), else 0. */
export function tahsilatTutari(text: string): number {
  return readPointAmount(text, 2) ?? 0;
}

/** The sale's success text: "✅ Sipariş #57 tamamlandı". */
export function satisTamamMetni(siparisId: string): string {
  return `✅ Sipariş #${siparisId} tamamlandı`;
}
