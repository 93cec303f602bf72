// The counter's incoming orders: which pills an order offers by its status, and when a load rings the
// alert. The alert rings when a "pending" order appears that the last successful load did not list (on
// the first load every pending order is new), and only while the counter is on top: what is listed while
// it is covered counts as seen, so it rings neither then nor later.

/** An order as the alert knows it: by its source and id, with its status. */
export interface ListedOrder {
  key: string;
  status: string;
}

/** An order's key: its source and id together (a quick sale and a customer's order may share an id). */
export function orderKey(source: string, id: string): string {
  return `${source}:${id}`;
}

export interface RingDecision {
  ring: boolean;
  /** The keys the next load is compared with. */
  seen: Set<string>;
}

/** `previous` is null before the first successful load. */
export function ringDecision(
  previous: ReadonlySet<string> | null,
  orders: readonly ListedOrder[],
  covered: boolean,
): RingDecision {
  const fresh = orders.some((o) => o.status === 'pending' && !(previous?.has(o.key) ?? false));
  return { ring: fresh && !covered, seen: new Set(orders.map((o) => o.key)) };
}

export type Pill = 'onayla' | 'kurye' | 'teslim';

/** The pills of an order by its status: none for a status outside the table. */
export function pillsFor(status: string): readonly Pill[] {
  if (status === 'pending') return ['onayla'];
  if (status === 'confirmed' || status === 'preparing') return ['kurye', 'teslim'];
  return [];
}
