// app/api/siparislerim.php: the signed-in customer's own orders with every business, newest first. The
// caller is always the session's user; a "user_id" that names someone else is refused.
import { requireUser } from '../../../auth.ts';
import { customerOrders } from '../../../ordering/customer_orders.ts';
import type { Script } from '../../../service.ts';

export const siparislerim: Script = {
  url: '/app/api/siparislerim.php',
  method: ['GET', 'POST'],
  handle(req, _reply, svc) {
    const user = requireUser(req, svc);
    return { success: true, data: customerOrders(svc.db, user.id) };
  },
};
