// app/api/update_fcm_token.php: the device's push token for a user. Sent by the client after a
// sign-in and for the splash screen (ApiService.updateFcmToken); the answer is not read.
export const UPDATE_FCM_TOKEN_PATH = 'app/api/update_fcm_token.php';

export function updateFcmTokenBody(userId: string, fcmToken: string): Record<string, unknown> {
  return { user_id: userId, fcm_token: fcmToken };
}
