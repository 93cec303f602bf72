// app/api/esnaf_odeme_ayarlari.php: the owner's card payment account: its state, saving its credentials,
// a test payment and switching card payments on or off. No credential is ever sent back.
import { Type } from 'typebox';

import { Done, script } from './envelope.ts';

/** The account's state flags, where the payment provider reports to, and the business's name. */
const CardPaymentState = Done({
  ready: Type.Boolean(),
  configured: Type.Boolean(),
  verified: Type.Boolean(),
  active: Type.Boolean(),
  live_available: Type.Boolean(),
  callback_url: Type.String({ minLength: 1 }),
  shop_name: Type.String(),
});

export const esnafOdemeAyarlariWire = script('app/api/esnaf_odeme_ayarlari.php', {
  status: { answer: CardPaymentState },
  save: { answer: CardPaymentState },
  /** The test payment's page. */
  verify: { answer: Done({ checkout_url: Type.String({ minLength: 1 }) }) },
  activate: { answer: CardPaymentState },
  deactivate: { answer: CardPaymentState },
});
