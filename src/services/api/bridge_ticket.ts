// app/api/bridge_ticket.php: a one-time ticket that opens a page of the service's web site already
// signed in. The client sends it itself (ApiService.webUri); this module holds the request and the
// reading, so the client does not import the modules that send through it.
import { intOf, textOf } from '@/utils/lenient_read';
import type { ApiAnswer } from './answer';

export const BRIDGE_TICKET_PATH = 'app/api/bridge_ticket.php';

/** "user_id" as an integer: the stored id when it is a whole number, else 0. */
export function bridgeTicketBody(userId: string): Record<string, unknown> {
  return { user_id: intOf(userId) ?? 0 };
}

/** The ticket of a successful answer; '' when there is none. */
export function readBridgeTicket(answer: ApiAnswer): string {
  return answer.success === true ? textOf(answer.ticket) : '';
}

/** The bridge page that signs the ticket's user in and goes on to `path`. */
export function bridgePageAddress(baseUrl: string, ticket: string, path: string): string {
  return `${baseUrl}/app/api/bridge.php?ticket=${encodeURIComponent(ticket)}&to=${encodeURIComponent(path)}`;
}
