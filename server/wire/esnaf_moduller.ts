// app/api/esnaf_moduller.php: what the dashboard is built from.
import { Type } from 'typebox';

import { Done, Flag, script } from './envelope.ts';

export const esnafModullerWire = script('app/api/esnaf_moduller.php', {
  '': {
    answer: Done({
      /** Each module of the business on (1) or off (0). */
      modules: Type.Record(Type.String(), Flag),
      business_name: Type.String({ default: 'Demir Usta' }),
      cari_kodu: Type.String({ default: 'ESN0001' }),
      shop_id: Type.Integer({ minimum: 1, default: 1 }),
      /** The caller's good-deed switch. */
      iyilik_hareketi: Flag,
    }),
  },
});
