// Seeds the demo business's repair workshop (data/service_tickets.ts) through the tickets' own rules;
// the customers' earlier decisions are written as the approval page would have left them, without the
// pushes it sends.
import type { DatabaseSync } from 'node:sqlite';

import { kurus } from '../../money.ts';
import { addOperation } from '../../service_tickets/operations.ts';
import { addBrand, addDeviceKind, statusList } from '../../service_tickets/statuses.ts';
import { changeStatus, createTicket } from '../../service_tickets/tickets.ts';
import { one, run } from '../database.ts';
import { SERVICE_BRANDS, SERVICE_DEVICE_KINDS, SERVICE_TICKETS } from './data/service_tickets.ts';

/**
 * One hour in milliseconds, used to turn the seed's "hours ago" values into times before `now`.
 */
const HOUR = 60 * 60 * 1000;

/** The demo business's workshop, when it has no ticket yet. */
export function seedServiceTicketsIfEmpty(
  db: DatabaseSync,
  cariKodu: string,
  now: number = Date.now(),
): boolean {
  const business = one<{ id: number; owner_user_id: number }>(
    db,
    'SELECT id, owner_user_id FROM businesses WHERE cari_kodu = :cari_kodu',
    { cari_kodu: cariKodu },
  );
  if (!business) return false;
  const b = business.id;
  // Only this business's tickets count, so tickets of other workshops do not stop the seed.
  if (one(db, 'SELECT 1 AS found FROM service_tickets WHERE business_id = :business_id', { business_id: b }))
    return false;

  for (const title of SERVICE_DEVICE_KINDS) addDeviceKind(db, b, title);
  for (const title of SERVICE_BRANDS) addBrand(db, b, title);
  // The seed data names statuses by title, so the business's list is turned into a title to id map
  // once.
  const statuses = new Map(statusList(db, b).map((s) => [s.durum_baslik, s.durum_id]));
  // An unknown title throws, so a misspelt status stops the seed instead of passing an undefined
  // id on.
  const status = (title: string) => {
    const id = statuses.get(title);
    if (id === undefined) throw new Error(`the workshop seed names an unknown status: ${title}`);
    return id;
  };
  const userId = business.owner_user_id;

  for (const t of SERVICE_TICKETS) {
    const { id } = createTicket(db, b, {
      customerName: t.customer,
      customerPhone: t.phone,
      complaint: t.complaint,
      deviceKind: t.device,
      brand: t.brand,
      serialNo: t.serial ?? '',
      note: t.note ?? '',
      userId,
      now: now - t.hoursAgo * HOUR,
    });
    // These details are not among the values passed to createTicket above, so they are written to
    // the new row directly, with empty strings for those left out.
    run(
      db,
      `UPDATE service_tickets SET customer_email = :email, model_no = :model, accessories = :accessories,
              warranty = :warranty WHERE id = :id`,
      {
        id,
        email: t.email ?? '',
        model: t.model ?? '',
        accessories: t.accessories ?? '',
        warranty: t.warranty ? 1 : 0,
      },
    );
    for (const op of t.operations) {
      // Having any form value makes the operation visible to the customer, even one that is not
      // yet a decision.
      const opId = addOperation(db, b, {
        ticketId: id,
        description: op.description,
        amountKurus: kurus(op.amount),
        statusId: op.status === undefined ? undefined : status(op.status),
        showCustomer: op.form !== undefined,
        userId,
        now: now - op.hoursAgo * HOUR,
      });
      // Only the two decided values are written. An approved operation records its full amount and
      // an unselected one 0; any other keeps what addOperation stored.
      if (op.form === 'approved' || op.form === 'not_selected') {
        run(
          db,
          'UPDATE service_operations SET approval_status = :approval_status, approval_kurus = :approval_kurus WHERE id = :id',
          {
            approval_status: op.form,
            approval_kurus: op.form === 'approved' ? kurus(op.amount) : 0,
            id: opId,
          },
        );
      }
      // One approved operation is enough to mark the whole ticket as approved.
      if (op.form === 'approved')
        run(db, 'UPDATE service_tickets SET customer_approved = 1 WHERE id = :id', { id });
    }
    // The final status is dated by the delivery, else by the last operation, else by the ticket's
    // creation. With no delivery, a last operation 5 hours ago and a ticket 48 hours old, that is
    // 5 hours ago. An empty operations list gives undefined at index -1 and falls through.
    const at =
      now - (t.deliveredHoursAgo ?? t.operations[t.operations.length - 1]?.hoursAgo ?? t.hoursAgo) * HOUR;
    // Comes after the operations, which can carry statuses of their own, so that the ticket's own
    // status is set last.
    changeStatus(db, b, { ticketId: id, statusId: status(t.status), note: '', userId, now: at });
  }
  return true;
}
