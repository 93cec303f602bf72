// app/api/siparislerim.php: the signed-in customer's own orders with every business, newest first. The
// caller is always the session's user; a "user_id" that names someone else is refused.
import { actionScript } from '../../../action_script.ts';
import { customerOrders } from '../../../ordering/customer_orders.ts';
import { siparislerimWire } from '../../../wire/siparislerim.ts';

export const siparislerim = actionScript({
  url: '/app/api/siparislerim.php',
  wire: siparislerimWire,
  auth: 'user',
  readsAction: false,
  actions: {
    '': {
      methods: ['GET', 'POST'],
      fields: {},
      run: ({ db, user }) => ({ success: true, data: customerOrders(db, user.id) }),
    },
  },
});
