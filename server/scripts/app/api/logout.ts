// app/api/logout.php: ends the calling session and forgets the device's push token.
import { optionalUser, revokeSession } from '../../../auth.ts';
import { run } from '../../../db/database.ts';
import { readParams, textField } from '../../../http.ts';
import type { Script } from '../../../service.ts';

export const logout: Script = {
  url: '/app/api/logout.php',
  method: 'POST',
  handle(req, _reply, svc) {
    const user = optionalUser(req, svc);
    if (user) revokeSession(svc, user.sessionId);
    // The push token is the device's own secret: whoever holds it may stop its messages, so that a
    // device signed out after its session was revoked stops receiving the old user's messages too.
    const fcmToken = textField(readParams(req), 'fcm_token', { max: 4096 });
    if (fcmToken !== '') run(svc.db, 'DELETE FROM push_tokens WHERE fcm_token = ?', fcmToken);
    // Sign-out always completes on the phone, so it always succeeds here too.
    return { success: true };
  },
};
