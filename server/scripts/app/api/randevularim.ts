// app/api/randevularim.php: the signed-in customer's own appointments and table reservations, each with
// whether a cancellation request may still be sent and how much notice it needs.
import { customerAppointments } from '../../../appointments/store.ts';
import { requireUser } from '../../../auth.ts';
import type { Script } from '../../../service.ts';

export const randevularim: Script = {
  url: '/app/api/randevularim.php',
  method: ['GET', 'POST'],
  handle(req, _reply, svc) {
    const user = requireUser(req, svc);
    return { success: true, data: customerAppointments(svc.db, user.id, svc.now()) };
  },
};
