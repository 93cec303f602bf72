// app/api/logout.php: ends the calling session and forgets the device's push token.
import { actionScript, readField } from '../../../action_script.ts';
import { optionalUser, revokeSession } from '../../../auth.ts';
import { run } from '../../../db/database.ts';
import { readParams } from '../../../http.ts';
import { logoutWire } from '../../../wire/session.ts';

export const logout = actionScript({
  url: '/app/api/logout.php',
  wire: logoutWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      // The push token is read once the session has ended: a refused token leaves no session open.
      fields: {},
      run({ req, svc }) {
        const user = optionalUser(req, svc);
        if (user) revokeSession(svc, user.sessionId);
        const fcmToken = readField(readParams(req), 'fcm_token', { type: 'text', max: 4096 }) as string;
        // The push token is the device's own secret: whoever holds it may stop its messages, so that a
        // device signed out after its session was revoked stops receiving the old user's messages too.
        if (fcmToken !== '') {
          run(svc.db, 'DELETE FROM push_tokens WHERE fcm_token = :fcm_token', {
            fcm_token: fcmToken,
          });
        }
        // Sign-out always completes on the phone, so it always succeeds here too.
        return { success: true };
      },
    },
  },
});
