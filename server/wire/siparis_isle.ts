// siparis_isle.php: a customer's quick order from a business's quick menu, or the business's own sale at
// its quick-sale counter. Both answers carry the message twice, as the quick menu and the counter read it.
import { Type } from 'typebox';

import { Done, script } from './envelope.ts';

export const siparisIsleWire = script('siparis_isle.php', {
  '': {
    answer: Done({
      hata: Type.Literal(false),
      mesaj: Type.String({ default: 'Siparişiniz alındı.' }),
      siparis_id: Type.Integer({ minimum: 1, default: 1 }),
      /** The table's name, for an order at a table. */
      masa_adi: Type.Optional(Type.String()),
    }),
  },
});
