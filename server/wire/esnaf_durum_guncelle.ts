// app/api/esnaf_durum_guncelle.php: the owner's availability switch.
import { Type } from 'typebox';

import { Done, script } from './envelope.ts';

export const esnafDurumGuncelleWire = script('app/api/esnaf_durum_guncelle.php', {
  /** Available (true) or busy (false), as now stored. */
  '': { answer: Done({ delivery_status: Type.Boolean() }) },
});
