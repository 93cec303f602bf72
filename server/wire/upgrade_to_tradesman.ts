// app/api/upgrade_to_tradesman.php: a customer opens a business, or calls off its pending setup.
import { Type } from 'typebox';

import { Done, Flag, script } from './envelope.ts';

export const upgradeToTradesmanWire = script('app/api/upgrade_to_tradesman.php', {
  /** The new business's account code, name and modules, each on (1) or off (0). */
  '': {
    answer: Done({
      cari_kodu: Type.String({ minLength: 1 }),
      business_name: Type.String(),
      modules: Type.Record(Type.String(), Flag),
    }),
  },
  /** The account's role after the setup is called off. */
  cancel: { answer: Done({ role: Type.String() }) },
});
