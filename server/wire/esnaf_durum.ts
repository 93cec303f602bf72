// app/api/esnaf_durum.php: the owner's switches of the business (open or stopped, shown or hidden on
// Dorvak) and the business's modules.
import { Type } from 'typebox';

import { Done, Flag, script } from './envelope.ts';

export const esnafDurumWire = script('app/api/esnaf_durum.php', {
  /** Open (1) or stopped (0), shown (1) or hidden (0). */
  getir: { answer: Done({ is_deleted: Type.Literal(false), status: Flag, dorvak_gorunum: Flag }) },
  guncelle: { answer: Done({ status: Flag }) },
  gorunum_guncelle: { answer: Done({ dorvak_gorunum: Flag }) },
  /** Each module on (1) or off (0). */
  moduller: { answer: Done({ modules: Type.Record(Type.String(), Flag) }) },
});
