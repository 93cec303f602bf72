// A card payment that waits for its result is kept on the device until its state is known, so
// leaving the ordering screen (or the app) never forgets it and never leads to a second order.
import { Preferences } from '../../platform/preferences';

const KEY = 'bekleyen_kart_odeme';

export type PendingCheckout = { tradesmanId: number; key: string; url: string };

export async function savePendingCheckout(p: PendingCheckout): Promise<void> {
  try {
    await Preferences.setString(KEY, JSON.stringify(p));
  } catch {
    // the screen still holds it while it is open
  }
}

/** The waiting payment of this business, or null. */
export async function loadPendingCheckout(tradesmanId: number): Promise<PendingCheckout | null> {
  try {
    const text = await Preferences.getString(KEY);
    if (text === null || text === undefined || text.length === 0) return null;
    const p = JSON.parse(text) as Partial<PendingCheckout>;
    if (p.tradesmanId !== tradesmanId || typeof p.key !== 'string' || typeof p.url !== 'string') return null;
    return { tradesmanId, key: p.key, url: p.url };
  } catch {
    return null;
  }
}

export async function clearPendingCheckout(): Promise<void> {
  try {
    await Preferences.remove(KEY);
  } catch {
    // nothing to forget
  }
}
