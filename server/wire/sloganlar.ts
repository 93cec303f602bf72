// app/api/sloganlar.php: the slogans the home header rotates.
import { Type } from 'typebox';

import { Ok, script } from './envelope.ts';

export const sloganlarWire = script('app/api/sloganlar.php', {
  '': { answer: Ok(Type.Array(Type.String())) },
});
