// app/api/bridge_ticket.php: a one-time ticket that signs the app's user in on a web page.
import { actionScript } from '../../../action_script.ts';
import { run } from '../../../db/database.ts';
import { newSecret, sha256 } from '../../../security.ts';
import { bridgeTicketWire } from '../../../wire/bridge_ticket.ts';

export const bridgeTicket = actionScript({
  url: '/app/api/bridge_ticket.php',
  wire: bridgeTicketWire,
  auth: 'user',
  readsAction: false,
  actions: {
    '': {
      fields: {},
      run({ svc, user }) {
        const now = svc.now();
        // Used and expired tickets are of no further use; keep the table small.
        run(svc.db, 'DELETE FROM bridge_tickets WHERE expires_at < :before OR used_at IS NOT NULL', {
          before: now - 60 * 60 * 1000,
        });
        const ticket = newSecret();
        run(
          svc.db,
          `INSERT INTO bridge_tickets (ticket_hash, user_id, session_id, created_at, expires_at)
           VALUES (:ticket_hash, :user_id, :session_id, :created_at, :expires_at)`,
          {
            ticket_hash: sha256(ticket),
            user_id: user.id,
            session_id: user.sessionId,
            created_at: now,
            expires_at: now + svc.settings.bridgeTicketTtlMs,
          },
        );
        return { success: true, ticket };
      },
    },
  },
});
