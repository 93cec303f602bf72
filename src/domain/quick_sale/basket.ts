// A basket of menu items, as the quick-sale counter and the customer's quick order keep it: one line per
// item, in the order items were first added (a line removed and added again goes to the end), each with
// its quantity. An item is known by its id as a whole number; an item without one (the id missing or not
// a number) cannot be told apart from another and is not added.

/** What the basket needs of an item. */
export interface BasketItem {
  /** null when the id is missing or not a number. */
  id: number | null;
  /** The unit price; null when missing or not a number (counts as 0). */
  fiyat: number | null;
}

export interface BasketLine<I extends BasketItem> {
  item: I;
  /** At least 1. */
  miktar: number;
}

/** Lines by the item's id, in basket order. */
export type Basket<I extends BasketItem> = ReadonlyMap<number, BasketLine<I>>;

/** One more of the item: its line grows by one, or a new line of one is added at the end; null without an id. */
export function urunEkle<I extends BasketItem>(basket: Basket<I>, item: I): Basket<I> | null {
  if (item.id === null) return null;
  const next = new Map(basket);
  next.set(item.id, { item, miktar: (basket.get(item.id)?.miktar ?? 0) + 1 });
  return next;
}

/** Changes a line's quantity; a line that would go below 1 goes. An id not in the basket changes nothing. */
export function miktarDegistir<I extends BasketItem>(
  basket: Basket<I>,
  id: number,
  delta: number,
): Basket<I> {
  const line = basket.get(id);
  if (!line) return basket;
  const next = new Map(basket);
  const miktar = line.miktar + delta;
  if (miktar > 0) next.set(id, { ...line, miktar });
  else next.delete(id);
  return next;
}

/** A line's total: unit price times quantity. */
export function satirToplami(line: BasketLine<BasketItem>): number {
  return (line.item.fiyat ?? 0) * line.miktar;
}

export function toplam(basket: Basket<BasketItem>): number {
  let sum = 0;
  for (const line of basket.values()) sum += satirToplami(line);
  return sum;
}

export function toplamAdet(basket: Basket<BasketItem>): number {
  let sum = 0;
  for (const line of basket.values()) sum += line.miktar;
  return sum;
}

/** The item's quantity in the basket, 0 when it has no line. */
export function miktarOf(basket: Basket<BasketItem>, id: number | null): number {
  return id === null ? 0 : (basket.get(id)?.miktar ?? 0);
}

/** The order lines in basket order: the id and name as the menu gave them, the price as a number. */
export function kalemler<I extends BasketItem & { rawId: unknown; baslik: string }>(
  basket: Basket<I>,
): { id: unknown; baslik: string; fiyat: number; miktar: number }[] {
  return [...basket.values()].map((l) => ({
    id: l.item.rawId,
    baslik: l.item.baslik,
    fiyat: l.item.fiyat ?? 0,
    miktar: l.miktar,
  }));
}
