// Sending the order as one request of the screen: the order itself, then what must be kept whatever
// happens to the screen meanwhile: a card payment's checkout (on the device, until its state is known)
// and the delivery address (on the device and in the address book as chosen).
import { type CheckoutAddressSave, saveCheckoutAddress } from '@/services/api/adreslerim';
import { type OrderBodyArgs, placeOrder, type SiparisCevabi } from '@/services/api/siparis_ver';
import { cartSignature, type PendingCheckout, savePendingCheckout } from './pending_checkout';
import { checkoutUrlAccepted } from './siparis_rules';

export type OrderSend = {
  order: Omit<OrderBodyArgs, 'userId'>;
  /** How the courier's address is kept; null for the other delivery types. */
  address: CheckoutAddressSave | null;
};

export type OrderSent = {
  answer: SiparisCevabi;
  /** The card payment that now waits: null unless the answer is a checkout page of the service's own. */
  waiting: PendingCheckout | null;
};

export async function sendOrder(send: OrderSend, baseUrl: string): Promise<OrderSent> {
  const answer = await placeOrder(send.order);
  if (answer.kind === 'checkout') {
    const { url, key } = answer;
    if (key === null || !checkoutUrlAccepted(url, key, baseUrl)) return { answer, waiting: null };
    const waiting = { tradesmanId: send.order.tradesmanId, key, url, cart: cartSignature(send.order.sepet) };
    await savePendingCheckout(waiting);
    // The page opens without waiting for the address book.
    if (send.address !== null) void saveCheckoutAddress(send.address);
    return { answer, waiting };
  }
  if (answer.kind === 'placed' && send.address !== null) await saveCheckoutAddress(send.address);
  return { answer, waiting: null };
}
