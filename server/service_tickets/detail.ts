// One service ticket as the detail shows it: the ticket, its operations and the state of the customer's
// approval, with the address of the approval page.
import type { DatabaseSync } from 'node:sqlite';

import { operationsOf, type OperationRecord } from './operations.ts';
import { requireOwnTicket, ticketRecord } from './tickets.ts';

/** Whether any operation on the customer's form waits for the customer's decision. */
export function approvalPending(operations: readonly OperationRecord[]): boolean {
  return operations.some((o) => o.servis_formunda_goster === 1 && o.customer_approval_status === 'pending');
}

/** The address of the ticket's approval page. */
export function approvalUrl(origin: string, key: string): string {
  return `${origin}/servis-onay.php?k=${encodeURIComponent(key)}`;
}

/** One ticket with its operations and its approval state; `origin` is the service's public address. */
export function ticketDetail(db: DatabaseSync, businessId: number, ticketId: number, origin: string) {
  const ticket = requireOwnTicket(db, businessId, ticketId);
  const islemler = operationsOf(db, ticket.id);
  return {
    ...ticketRecord(ticket),
    approval_url: approvalUrl(origin, ticket.approval_key),
    customer_approval_pending: approvalPending(islemler),
    customer_approved: ticket.customer_approved === 1,
    islemler,
  };
}
