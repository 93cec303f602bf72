// app/api/logout.php: tells the service that the user signs out on this device (its push token goes).
// Sent by the client's own sign-out (ApiService.logout); the answer is not read.
export const LOGOUT_PATH = 'app/api/logout.php';

/** "fcm_token" is '' when the device has no push token. */
export function logoutBody(userId: string, fcmToken: string | null): Record<string, unknown> {
  return { user_id: userId, fcm_token: fcmToken ?? '' };
}
