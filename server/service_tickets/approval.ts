// The customer's approval of a ticket's operations, on the page the ticket's approval address opens.
// The page lists the operations on the customer's service form; those still waiting can be approved
// (each chosen one) or declined. A decision records each operation's outcome and the amount approved,
// marks the ticket approved when anything is, and tells the business with a "servis_onay" push.
import type { DatabaseSync } from 'node:sqlite';

import { one, run } from '../db/database.ts';
import { atomically } from '../ledger/movements.ts';
import { liraText } from '../money.ts';
import { sendPush } from '../push/outbox.ts';
import { operationRows, type OperationRow } from './operations.ts';

/** Keys longer than this are no keys of ours. */
const MAX_KEY = 100;

export interface ApprovalTicket {
  id: number;
  ticket_no: string;
  customer_name: string;
  device_kind: string;
  brand: string;
  complaint: string;
  business_name: string;
  owner_user_id: number;
  closed_at: number | null;
}

export function ticketByApprovalKey(db: DatabaseSync, key: string): ApprovalTicket | undefined {
  if (key === '' || key.length > MAX_KEY) return undefined;
  return one<ApprovalTicket>(
    db,
    `SELECT t.id, t.ticket_no, t.customer_name, t.device_kind, t.brand, t.complaint, t.closed_at,
            b.name AS business_name, b.owner_user_id
       FROM service_tickets t JOIN businesses b ON b.id = t.business_id
      WHERE t.approval_key = :key`,
    { key },
  );
}

/** The operations on the customer's form, in the order they were booked. */
export function formOperations(db: DatabaseSync, ticketId: number): OperationRow[] {
  return operationRows(db, ticketId).filter((o) => o.show_customer === 1);
}

export interface Decision {
  approved: number;
  declined: number;
  approvedKurus: number;
}

/**
 * Records the customer's decision on the operations that wait for one: those in `approvedIds` are
 * approved with their amount, the others declined. Nothing waits on a closed ticket.
 */
export function decide(
  db: DatabaseSync,
  ticket: ApprovalTicket,
  approvedIds: ReadonlySet<number>,
  now: number,
): Decision | null {
  return atomically(db, () => {
    if (ticket.closed_at !== null) return null;
    const waiting = formOperations(db, ticket.id).filter((o) => o.approval_status === 'pending');
    if (waiting.length === 0) return null;
    const decision: Decision = { approved: 0, declined: 0, approvedKurus: 0 };
    for (const op of waiting) {
      const yes = approvedIds.has(op.id);
      run(
        db,
        'UPDATE service_operations SET approval_status = :status, approval_kurus = :kurus WHERE id = :id',
        { id: op.id, status: yes ? 'approved' : 'not_selected', kurus: yes ? op.amount_kurus : 0 },
      );
      if (yes) {
        decision.approved += 1;
        decision.approvedKurus += op.amount_kurus;
      } else {
        decision.declined += 1;
      }
    }
    run(
      db,
      `UPDATE service_tickets SET customer_approved = EXISTS (
         SELECT 1 FROM service_operations WHERE ticket_id = :id AND approval_status = 'approved')
        WHERE id = :id`,
      { id: ticket.id },
    );
    sendPush(
      db,
      ticket.owner_user_id,
      {
        title: decision.approved > 0 ? 'Müşteri onayı geldi' : 'Müşteri onay vermedi',
        body:
          decision.approved > 0
            ? `${ticket.ticket_no} numaralı fişte ${ticket.customer_name} ${decision.approved} işlemi onayladı (${liraText(decision.approvedKurus)}).`
            : `${ticket.ticket_no} numaralı fişte ${ticket.customer_name} işlemleri onaylamadı.`,
        type: 'servis_onay',
        servis_fis_id: String(ticket.id),
      },
      now,
    );
    return decision;
  });
}
