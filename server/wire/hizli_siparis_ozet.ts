// app/api/hizli_siparis_ozet.php?firma=…: the quick-sale counter's figures of today.
import { Type } from 'typebox';

import { Done, script } from './envelope.ts';

export const hizliSiparisOzetWire = script('app/api/hizli_siparis_ozet.php', {
  /** How many sales today and their sum in lira. */
  '': { answer: Done({ toplam_siparis: Type.Integer({ minimum: 0 }), toplam_ciro: Type.Number() }) },
});
