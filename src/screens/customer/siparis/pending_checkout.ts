// Card payments that wait for their result are kept on the device until their state is known, so
// leaving the ordering screen (or the app) never forgets one. Each belongs to the cart it was started
// for: it is the screen's waiting payment only while the cart is that cart, and never blocks an
// order of another cart.
import { type Sepet, toOrderItem } from '@/domain/cart/sepet_item';
import { Preferences } from '@/platform/preferences';
import { isRecord, listOf } from '@/utils/lenient_read';

const KEY = 'bekleyen_kart_odemeleri';
/** Where a single waiting payment was kept before payments named their cart. */
const OLD_KEY = 'bekleyen_kart_odeme';

export type PendingCheckout = {
  tradesmanId: number;
  key: string;
  url: string;
  /** The cart the payment is for (`cartSignature`). */
  cart: string;
};

/** What a cart orders, line by line with its options: equal for the same order. */
export function cartSignature(sepet: Sepet): string {
  return JSON.stringify([...sepet.values()].map(toOrderItem));
}

function readOne(raw: unknown): PendingCheckout | null {
  if (!isRecord(raw)) return null;
  const { tradesmanId, key, url, cart } = raw;
  if (typeof tradesmanId !== 'number' || typeof key !== 'string' || typeof url !== 'string') return null;
  return { tradesmanId, key, url, cart: typeof cart === 'string' ? cart : '' };
}

async function readAll(): Promise<PendingCheckout[]> {
  try {
    const text = await Preferences.getString(KEY);
    if (text === null || text === undefined || text.length === 0) return [];
    return listOf(JSON.parse(text))
      .map(readOne)
      .filter((p): p is PendingCheckout => p !== null);
  } catch {
    return [];
  }
}

async function writeAll(list: readonly PendingCheckout[]): Promise<void> {
  try {
    if (list.length === 0) await Preferences.remove(KEY);
    else await Preferences.setString(KEY, JSON.stringify(list));
    await Preferences.remove(OLD_KEY);
  } catch {
    // the screen still holds its own while it is open
  }
}

export async function savePendingCheckout(p: PendingCheckout): Promise<void> {
  const list = (await readAll()).filter((q) => q.key !== p.key);
  await writeAll([...list, p]);
}

/** The waiting payments of this business, oldest first (one kept by an earlier version included). */
export async function loadPendingCheckouts(tradesmanId: number): Promise<PendingCheckout[]> {
  const list = await readAll();
  try {
    const old = await Preferences.getString(OLD_KEY);
    const p = old ? readOne(JSON.parse(old)) : null;
    if (p !== null && !list.some((q) => q.key === p.key)) list.unshift(p);
  } catch {
    // nothing kept the old way
  }
  return list.filter((p) => p.tradesmanId === tradesmanId);
}

/** Forgets one payment once its state is known. */
export async function clearPendingCheckout(key: string): Promise<void> {
  const list = await readAll();
  await writeAll(list.filter((p) => p.key !== key));
}
