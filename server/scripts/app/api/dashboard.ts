// app/api/dashboard.php: the signed-in customer's panel, computed for the caller from the service's
// orders, appointments, favourites and notifications. The app sends no action; a "user_id" that names
// someone else is refused.
import { customerPanel } from '../../../accounts/customer_panel.ts';
import { actionScript } from '../../../action_script.ts';
import { absoluteUrl } from '../../../public_url.ts';
import { dashboardWire } from '../../../wire/dashboard.ts';

export const dashboard = actionScript({
  url: '/app/api/dashboard.php',
  wire: dashboardWire,
  auth: 'user',
  actions: {
    '': {
      methods: ['GET'],
      fields: {},
      run: ({ req, db, user }) => ({
        success: true,
        data: customerPanel(db, user.id, (path) => absoluteUrl(req, path)),
      }),
    },
  },
});
