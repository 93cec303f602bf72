// app/api/esnaf_randevu_ekle.php: the business enters an appointment itself or closes a time as taken.
import { Type } from 'typebox';

import { Done, script } from './envelope.ts';

export const esnafRandevuEkleWire = script('app/api/esnaf_randevu_ekle.php', {
  '': { answer: Done({ rezervasyon_id: Type.Integer({ minimum: 1 }) }) },
});
