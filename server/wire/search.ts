// search.php: the businesses that match a text, best first.
import { Type } from 'typebox';

import { Ok, script } from './envelope.ts';
import { ShopListing } from './shops.ts';

export const searchWire = script('search.php', {
  '': { answer: Ok(Type.Array(ShopListing)) },
});
