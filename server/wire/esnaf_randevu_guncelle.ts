// app/api/esnaf_randevu_guncelle.php: the business changes the status or the time of an own appointment.
import { Done, script } from './envelope.ts';

export const esnafRandevuGuncelleWire = script('app/api/esnaf_randevu_guncelle.php', {
  '': { answer: Done() },
});
