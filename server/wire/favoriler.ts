// app/api/favoriler.php: the signed-in customer's favourite businesses.
import { Type } from 'typebox';

import { Done, Ok, script } from './envelope.ts';
import { ShopListing } from './shops.ts';

/** Whether the business is (now) one of the caller's favourites. */
const Favori = Done({ favori: Type.Boolean() });

export const favorilerWire = script('app/api/favoriler.php', {
  kontrol: { answer: Favori },
  toggle: { answer: Favori },
  ekle: { answer: Favori },
  sil: { answer: Favori },
  liste: { answer: Ok(Type.Array(ShopListing)) },
});
