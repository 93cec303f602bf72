// app/api/bridge.php: trades a bridge ticket for a browser session and forwards to the page asked for.
import { startWebSession } from '../../../auth.ts';
import { one } from '../../../db/database.ts';
import { html, sendPage } from '../../../html.ts';
import { readParams, textParam } from '../../../http.ts';
import { sha256 } from '../../../security.ts';
import type { Script } from '../../../service.ts';

/** Stands for the service's own origin while a path is resolved; only its sameness matters. */
const OWN_ORIGIN = 'http://dorvak.invalid';

/**
 * The same-site address to forward to: `to` resolved against the service's own origin, when it is a path
 * ("/...", no control characters) whose resolved form the browser reads back as an address on that same
 * origin; else "/". A path that normalises to "//host/…" ("/.//host", "/%2e//host", "/./\host") would
 * send the browser to another site and is refused. Non-ASCII characters come back percent-encoded.
 */
export function safeRedirectPath(to: string): string {
  if (!to.startsWith('/') || /[\u0000-\u001f\u007f]/.test(to) || to.length > 2048) return '/';
  let resolved: URL;
  let readBack: URL;
  try {
    resolved = new URL(to, OWN_ORIGIN);
    readBack = new URL(resolved.pathname + resolved.search + resolved.hash, OWN_ORIGIN);
  } catch {
    return '/';
  }
  if (resolved.origin !== OWN_ORIGIN || readBack.origin !== OWN_ORIGIN || readBack.href !== resolved.href) {
    return '/';
  }
  return resolved.pathname + resolved.search + resolved.hash;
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
            `UPDATE bridge_tickets SET used_at = :now
              WHERE ticket_hash = :ticket_hash AND used_at IS NULL AND expires_at > :now
                AND (session_id IS NULL OR session_id IN (SELECT id FROM sessions WHERE revoked_at IS NULL))
              RETURNING user_id, session_id`,
            { now: svc.now(), ticket_hash: sha256(ticket) },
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
