// app/api/randevularim.php: the signed-in customer's own appointments and table reservations, each with
// whether a cancellation request may still be sent and how much notice it needs.
import { actionScript } from '../../../action_script.ts';
import { customerAppointments } from '../../../appointments/store.ts';
import { randevularimWire } from '../../../wire/randevularim.ts';

export const randevularim = actionScript({
  url: '/app/api/randevularim.php',
  wire: randevularimWire,
  auth: 'user',
  readsAction: false,
  actions: {
    '': {
      methods: ['GET', 'POST'],
      fields: {},
      run: ({ db, svc, user }) => ({ success: true, data: customerAppointments(db, user.id, svc.now()) }),
    },
  },
});
