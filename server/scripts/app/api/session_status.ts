// app/api/session_status.php: is the Bearer session still valid? Used by the app's session watch.
import { actionScript } from '../../../action_script.ts';
import { requireBearerSession } from '../../../auth.ts';
import { sessionStatusWire } from '../../../wire/session.ts';

export const sessionStatus = actionScript({
  url: '/app/api/session_status.php',
  wire: sessionStatusWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      methods: ['GET'],
      fields: {},
      run({ req, svc }) {
        // Only the header counts here: the app sends nothing else with this request.
        requireBearerSession(req, svc);
        return { success: true };
      },
    },
  },
});
