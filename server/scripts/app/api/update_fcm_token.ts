// app/api/update_fcm_token.php: keeps the device's push token for the signed-in user, bound to the
// calling session: the user is the session's, never one the body names.
import { savePushToken } from '../../../accounts.ts';
import { actionScript } from '../../../action_script.ts';
import { updateFcmTokenWire } from '../../../wire/session.ts';

export const updateFcmToken = actionScript({
  url: '/app/api/update_fcm_token.php',
  wire: updateFcmTokenWire,
  auth: 'user',
  readsAction: false,
  actions: {
    '': {
      fields: { fcm_token: { type: 'text', required: 'Bildirim anahtarı boş olamaz.', max: 4096 } },
      run({ svc, user, fields }) {
        savePushToken(svc.db, fields.fcm_token, user.id, svc.now(), user.sessionId);
        return { success: true };
      },
    },
  },
});
