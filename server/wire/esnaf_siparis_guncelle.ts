// app/api/esnaf_siparis_guncelle.php: a status change of one of the business's orders.
import { Done, script } from './envelope.ts';

export const esnafSiparisGuncelleWire = script('app/api/esnaf_siparis_guncelle.php', {
  '': { answer: Done() },
});
