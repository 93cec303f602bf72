// app/api/bridge.php: trades a bridge ticket for a browser session and forwards to the page asked for.
import { startWebSession } from '../../../auth.ts';
import { one } from '../../../db/database.ts';
import { html, sendPage } from '../../../html.ts';
import { readParams, textParam } from '../../../http.ts';
import { sha256 } from '../../../security.ts';
import type { Script } from '../../../service.ts';

const BASE = 'http://dorvak.invalid';

/**
 * The same-site path to forward to: `to` when it is a path on this site ("/..." but not "//" or "/\",
 * no scheme, no control characters), else "/". Non-ASCII characters come back percent-encoded.
 */
export function safeRedirectPath(to: string): string {
  if (!to.startsWith('/') || /^\/[/\\]/.test(to) || /[\u0000-\u001f\u007f]/.test(to) || to.length > 2048) {
    return '/';
  }
  let url: URL;
  try {
    url = new URL(to, BASE);
  } catch {
    return '/';
  }
  if (url.origin !== BASE) return '/';
  return url.pathname + url.search + url.hash;
}

export const bridge: Script = {
  url: '/app/api/bridge.php',
  method: 'GET',
  handle(req, reply, svc) {
    const params = readParams(req);
    const ticket = textParam(params, 'ticket').trim();
    reply.header('Referrer-Policy', 'no-referrer');
    // Claiming the ticket and checking it are one statement, so a ticket cannot be used twice.
    const claimed =
      ticket === '' || ticket.length > 512
        ? undefined
        : one<{ user_id: number; session_id: number | null }>(
            svc.db,
            `UPDATE bridge_tickets SET used_at = ?1
              WHERE ticket_hash = ?2 AND used_at IS NULL AND expires_at > ?1
                AND (session_id IS NULL OR session_id IN (SELECT id FROM sessions WHERE revoked_at IS NULL))
              RETURNING user_id, session_id`,
            svc.now(),
            sha256(ticket),
          );
    if (!claimed) {
      return sendPage(
        reply,
        'Bağlantı geçersiz',
        html`<div class="card notice">
            <h1>Bağlantının süresi dolmuş veya geçersiz.</h1>
            <p>Lütfen sayfayı Dorvak uygulamasından yeniden açın.</p>
          </div>
          <p><a href="/">Ana sayfaya dön</a></p>`,
        400,
      );
    }
    startWebSession(req, reply, svc, claimed.user_id, claimed.session_id ?? undefined);
    return reply.header('Cache-Control', 'no-store').redirect(safeRedirectPath(textParam(params, 'to')), 302);
  },
};
