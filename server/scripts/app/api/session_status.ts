// app/api/session_status.php: is the Bearer session still valid? Used by the app's session watch.
import { AUTH_MESSAGES, bearerToken, findSession } from '../../../auth.ts';
import { fail } from '../../../http.ts';
import type { Script } from '../../../service.ts';

export const sessionStatus: Script = {
  url: '/app/api/session_status.php',
  method: 'GET',
  handle(req, _reply, svc) {
    // Only the header counts here: the app sends nothing else with this request.
    const token = bearerToken(req);
    if (token === '') throw fail(401, AUTH_MESSAGES.signInRequired);
    if (!findSession(svc, token, 'app')) {
      throw fail(401, AUTH_MESSAGES.sessionInvalid, { session_invalid: true });
    }
    return { success: true };
  },
};
