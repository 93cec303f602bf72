// Closing a service ticket with its invoice. The invoice's amount is the sum of the amounts of the
// ticket's operations as stored, whatever total the request names. With the payment taken, the income
// that pays the invoice goes to the chosen desk; a form without a desk choice names desk 1, which is the
// business's main desk when desk 1 is not its own. A business without a desk cannot take the payment.
import type { DatabaseSync } from 'node:sqlite';

import { run } from '../db/database.ts';
import { fail } from '../http.ts';
import { bookingDesk, requireOwnDesk } from '../ledger/desks.ts';
import { createInvoice, payInvoice } from '../ledger/invoices.ts';
import { atomically } from '../ledger/movements.ts';
import { TICKET_MESSAGES } from './messages.ts';
import { operationsTotal } from './operations.ts';
import { firstStatusOf } from './statuses.ts';
import { requireOwnTicket } from './tickets.ts';

/** A desk choice of the ticket forms: "none" is desk 1. */
const NO_DESK_CHOICE = 1;

export interface TicketClosing {
  ticketId: number;
  deskId: number | undefined;
  description: string;
  takePayment: boolean;
  now: number;
}

export interface ClosedTicket {
  invoiceId: number;
  invoiceNo: string;
  amountKurus: number;
  /** The income movement, when the payment was taken. */
  movementId: number | null;
}

export function closeAndInvoice(db: DatabaseSync, businessId: number, c: TicketClosing): ClosedTicket {
  return atomically(db, () => {
    const ticket = requireOwnTicket(db, businessId, c.ticketId);
    if (ticket.closed_at !== null) throw fail(409, TICKET_MESSAGES.alreadyInvoiced);
    const amountKurus = operationsTotal(db, ticket.id);
    const named = c.deskId ?? NO_DESK_CHOICE;
    const pays = c.takePayment && amountKurus > 0;
    const deskId = pays ? bookingDesk(db, businessId, named) : undefined;
    if (!pays && named !== NO_DESK_CHOICE) requireOwnDesk(db, businessId, named);

    const description =
      c.description === ''
        ? `Servis fişi ${ticket.ticket_no}`
        : `Servis fişi ${ticket.ticket_no}: ${c.description}`;
    const invoice = createInvoice(db, businessId, { amountKurus, description, now: c.now });
    const movementId =
      deskId === undefined
        ? null
        : payInvoice(db, businessId, {
            invoiceId: invoice.id,
            deskId,
            amountKurus,
            description,
            collectionType: 2,
            now: c.now,
          });
    run(
      db,
      `UPDATE service_tickets SET closed_at = :now, invoice_id = :invoice_id, status_id = :status_id,
              delivered_at = COALESCE(delivered_at, :now)
        WHERE id = :id`,
      { id: ticket.id, now: c.now, invoice_id: invoice.id, status_id: firstStatusOf(db, businessId, 3) },
    );
    return { invoiceId: invoice.id, invoiceNo: invoice.invoiceNo, amountKurus, movementId };
  });
}
