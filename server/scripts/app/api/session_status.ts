// app/api/session_status.php: is the Bearer session still valid? Used by the app's session watch.
import { requireBearerSession } from '../../../auth.ts';
import type { Script } from '../../../service.ts';

export const sessionStatus: Script = {
  url: '/app/api/session_status.php',
  method: 'GET',
  handle(req, _reply, svc) {
    // Only the header counts here: the app sends nothing else with this request.
    requireBearerSession(req, svc);
    return { success: true };
  },
};
