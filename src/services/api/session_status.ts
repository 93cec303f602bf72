// app/api/session_status.php: whether a session token has been revoked. Asked with the plain HTTP
// client (ApiService.invalidSessionMessage sends it: only the token as Bearer, no query, no language).
import { isRecord, textOf } from '@/utils/lenient_read';

export const SESSION_STATUS_PATH = 'app/api/session_status.php';

export const SESSION_EXPIRED_TEXT = 'Oturumunuz sona erdi. Lütfen yeniden giriş yapın.';

/**
 * The text to show when the answer says the session was revoked (HTTP 401 with "session_invalid"
 * true): its "message" when not blank, else the standard text. Null for a valid session.
 */
export function readRevokedSession(status: number, decoded: unknown): string | null {
  if (status !== 401 || !isRecord(decoded) || decoded.session_invalid !== true) return null;
  const message = textOf(decoded.message);
  return message.trim().length > 0 ? message : SESSION_EXPIRED_TEXT;
}
