// app/api/randevu_iptal_talep.php: a customer asks the business to cancel an own appointment.
import { Done, script } from './envelope.ts';

export const randevuIptalTalepWire = script('app/api/randevu_iptal_talep.php', {
  '': { answer: Done() },
});
