// app/api/update_fcm_token.php: keeps the device's push token for the signed-in user, bound to the
// calling session: the user is the session's, never one the body names.
import { savePushToken } from '../../../accounts.ts';
import { requireUser } from '../../../auth.ts';
import { readParams, textField } from '../../../http.ts';
import type { Script } from '../../../service.ts';

export const updateFcmToken: Script = {
  url: '/app/api/update_fcm_token.php',
  method: 'POST',
  handle(req, _reply, svc) {
    const user = requireUser(req, svc);
    const fcmToken = textField(readParams(req), 'fcm_token', {
      required: 'Bildirim anahtarı boş olamaz.',
      max: 4096,
    });
    savePushToken(svc.db, fcmToken, user.id, svc.now(), user.sessionId);
    return { success: true };
  },
};
