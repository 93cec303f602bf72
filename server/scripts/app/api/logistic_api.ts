// app/api/logistic_api.php: the calls of taxis, couriers and cleaning staff. Here its registration
// lookup; the caller is the session's user, and a "user_id" naming someone else is refused.
//   "arac_durum" → {is_registered, tip, durum, plaka}
import { actionScript } from '../../../action_script.ts';
import { vehicleStatus } from '../../../logistics/vehicles.ts';

export const logisticApi = actionScript({
  url: '/app/api/logistic_api.php',
  auth: 'user',
  actions: {
    arac_durum: {
      methods: ['GET', 'POST'],
      fields: {},
      run: ({ db, user }) => ({ success: true, ...vehicleStatus(db, user.id) }),
    },
  },
});
