// A business's service tickets: intake, the list by stage, one ticket with its operations, the customer's
// details, status changes with their notes, deletion and the search in the business's customers. Every
// function works on the business it is given; a ticket of another business is refused with 403.
import type { DatabaseSync } from 'node:sqlite';

import { zonedTime } from '../dates.ts';
import { all, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { atomically } from '../ledger/movements.ts';
import { placeKey } from '../places.ts';
import { newSecret } from '../security.ts';
import { TICKET_MESSAGES } from './messages.ts';
import { firstStatusOf, requireOwnStatus, type Stage } from './statuses.ts';

/** The wall-clock text of a ticket's dates: "27.12.2026 10:15" in the business's zone. */
export function ticketDate(ms: number | null): string {
  if (ms === null) return '';
  const t = zonedTime(ms);
  const [y, m, d] = t.date.split('-');
  return `${d}.${m}.${y} ${t.time.slice(0, 5)}`;
}

export interface TicketRow {
  id: number;
  business_id: number;
  ticket_no: string;
  customer_name: string;
  customer_phone: string;
  customer_email: string;
  status_id: number;
  status_title: string;
  status_colour: string;
  stage: Stage;
  complaint: string;
  device_kind: string;
  brand: string;
  model_no: string;
  serial_no: string;
  note: string;
  accessories: string;
  warranty: number;
  approval_key: string;
  customer_approved: number;
  received_at: number;
  delivered_at: number | null;
  closed_at: number | null;
  invoice_id: number | null;
}

const TICKET_SELECT = `
  SELECT t.id, t.business_id, t.ticket_no, t.customer_name, t.customer_phone, t.customer_email,
         t.status_id, s.title AS status_title, s.colour AS status_colour, s.stage, t.complaint,
         t.device_kind, t.brand, t.model_no, t.serial_no, t.note, t.accessories, t.warranty,
         t.approval_key, t.customer_approved, t.received_at, t.delivered_at, t.closed_at, t.invoice_id
    FROM service_tickets t JOIN service_statuses s ON s.id = t.status_id`;

/** A ticket as the list shows it. */
export function ticketRecord(t: TicketRow) {
  return {
    servis_fis_id: t.id,
    servis_fis_no: t.ticket_no,
    musteri_adi: t.customer_name,
    musteri_tel1: t.customer_phone,
    musteri_email: t.customer_email,
    durum_id: t.status_id,
    durum_baslik: t.status_title,
    durum_renk: t.status_colour,
    sikayet: t.complaint,
    cihaz_baslik: t.device_kind,
    marka_baslik: t.brand,
    servis_model_no: t.model_no,
    servis_seri_no: t.serial_no,
    servis_aciklama: t.note,
    birlikte_gelenler: t.accessories,
    servis_giris_tarihi: ticketDate(t.received_at),
    servis_teslim_tarihi: ticketDate(t.delivered_at),
    servis_garanti_durum: t.warranty,
  };
}

/** The ticket a request names; one of another business (or none) is refused. */
export function requireOwnTicket(db: DatabaseSync, businessId: number, ticketId: number): TicketRow {
  const row = one<TicketRow>(db, `${TICKET_SELECT} WHERE t.id = :id`, { id: ticketId });
  if (!row) throw fail(404, TICKET_MESSAGES.notFound);
  if (row.business_id !== businessId) throw fail(403, TICKET_MESSAGES.notOwn);
  return row;
}

/** An open ticket the request names: a closed one takes no more changes of its operations. */
export function requireOpenTicket(db: DatabaseSync, businessId: number, ticketId: number): TicketRow {
  const ticket = requireOwnTicket(db, businessId, ticketId);
  if (ticket.closed_at !== null) throw fail(409, TICKET_MESSAGES.closed);
  return ticket;
}

/** The business's newest tickets, of one stage or of all. */
export function ticketList(db: DatabaseSync, businessId: number, stage: Stage | undefined, limit: number) {
  const rows = all<TicketRow>(
    db,
    `${TICKET_SELECT}
      WHERE t.business_id = :business_id AND (:stage IS NULL OR s.stage = :stage)
      ORDER BY t.received_at DESC, t.id DESC LIMIT :limit`,
    { business_id: businessId, stage: stage ?? null, limit },
  );
  return rows.map(ticketRecord);
}

export interface NewTicket {
  customerName: string;
  customerPhone: string;
  complaint: string;
  deviceKind: string;
  brand: string;
  serialNo: string;
  note: string;
  userId: number | null;
  now: number;
}

/** The business's next ticket number: "SF000001", "SF000002", … */
function nextTicketNo(db: DatabaseSync, businessId: number): string {
  const last = one<{ n: number | null }>(
    db,
    `SELECT MAX(CAST(substr(ticket_no, 3) AS INTEGER)) AS n FROM service_tickets
      WHERE business_id = :business_id AND ticket_no LIKE 'SF%'`,
    { business_id: businessId },
  );
  return `SF${String((last?.n ?? 0) + 1).padStart(6, '0')}`;
}

/** Takes a device in: the ticket starts in the first waiting status; gives its id and number. */
export function createTicket(db: DatabaseSync, businessId: number, t: NewTicket) {
  return atomically(db, () => {
    const ticketNo = nextTicketNo(db, businessId);
    const statusId = firstStatusOf(db, businessId, 0);
    const id = run(
      db,
      `INSERT INTO service_tickets (business_id, ticket_no, customer_name, customer_phone, status_id,
                                    complaint, device_kind, brand, serial_no, note, approval_key,
                                    received_at, created_by)
       VALUES (:business_id, :ticket_no, :customer_name, :customer_phone, :status_id, :complaint,
               :device_kind, :brand, :serial_no, :note, :approval_key, :now, :created_by)`,
      {
        business_id: businessId,
        ticket_no: ticketNo,
        customer_name: t.customerName,
        customer_phone: t.customerPhone,
        status_id: statusId,
        complaint: t.complaint,
        device_kind: t.deviceKind,
        brand: t.brand,
        serial_no: t.serialNo,
        note: t.note,
        approval_key: newSecret(),
        now: t.now,
        created_by: t.userId,
      },
    ).lastId;
    run(
      db,
      `INSERT INTO service_status_changes (ticket_id, status_id, user_id, created_at)
       VALUES (:ticket_id, :status_id, :user_id, :created_at)`,
      { ticket_id: id, status_id: statusId, user_id: t.userId, created_at: t.now },
    );
    return { id, ticketNo };
  });
}

export function deleteTicket(db: DatabaseSync, businessId: number, ticketId: number): void {
  requireOwnTicket(db, businessId, ticketId);
  run(db, 'DELETE FROM service_tickets WHERE id = :id', { id: ticketId });
}

/**
 * Moves a ticket to one of the business's statuses and keeps the note with the change. A ticket that
 * reaches the delivered stage gets its delivery date, once.
 */
export function changeStatus(
  db: DatabaseSync,
  businessId: number,
  change: { ticketId: number; statusId: number; note: string; userId: number | null; now: number },
): void {
  atomically(db, () => {
    requireOwnTicket(db, businessId, change.ticketId);
    const status = requireOwnStatus(db, businessId, change.statusId);
    run(
      db,
      `UPDATE service_tickets
          SET status_id = :status_id,
              delivered_at = CASE WHEN :delivered = 1 THEN COALESCE(delivered_at, :now) ELSE delivered_at END
        WHERE id = :id`,
      { id: change.ticketId, status_id: status.id, delivered: status.stage === 3 ? 1 : 0, now: change.now },
    );
    run(
      db,
      `INSERT INTO service_status_changes (ticket_id, status_id, note, user_id, created_at)
       VALUES (:ticket_id, :status_id, :note, :user_id, :created_at)`,
      {
        ticket_id: change.ticketId,
        status_id: status.id,
        note: change.note,
        user_id: change.userId,
        created_at: change.now,
      },
    );
  });
}

export interface CustomerFields {
  musteri_adi: string;
  musteri_tel1: string;
  musteri_email: string;
}

/** Writes the ticket's customer details; gives them back as stored. */
export function updateCustomer(
  db: DatabaseSync,
  businessId: number,
  ticketId: number,
  c: CustomerFields,
): CustomerFields {
  requireOwnTicket(db, businessId, ticketId);
  run(
    db,
    `UPDATE service_tickets SET customer_name = :name, customer_phone = :phone, customer_email = :email
      WHERE id = :id`,
    { id: ticketId, name: c.musteri_adi, phone: c.musteri_tel1, email: c.musteri_email },
  );
  return { ...c };
}

const MAX_CUSTOMER_HITS = 10;

/**
 * The business's customers whose name holds `q` (letter case and Turkish letters folded): the people of
 * its tickets and its ledger's customer accounts, each name and phone once, newest ticket first.
 */
export function searchCustomers(db: DatabaseSync, businessId: number, q: string) {
  const key = placeKey(q);
  if (key === '') return [];
  const people = all<{ musteri_adi: string; musteri_tel1: string }>(
    db,
    `SELECT musteri_adi, musteri_tel1 FROM (
       SELECT customer_name AS musteri_adi, customer_phone AS musteri_tel1, MAX(received_at) AS at, 0 AS src
         FROM service_tickets WHERE business_id = :business_id GROUP BY customer_name, customer_phone
       UNION ALL
       SELECT name, phone1, created_at, 1 FROM ledger_accounts
        WHERE business_id = :business_id AND kind = 'musteri')
     ORDER BY src, at DESC`,
    { business_id: businessId },
  );
  const seen = new Set<string>();
  const hits: { musteri_adi: string; musteri_tel1: string }[] = [];
  for (const p of people) {
    const id = `${placeKey(p.musteri_adi)}|${p.musteri_tel1}`;
    if (seen.has(id) || !placeKey(p.musteri_adi).includes(key)) continue;
    seen.add(id);
    hits.push(p);
    if (hits.length === MAX_CUSTOMER_HITS) break;
  }
  return hits;
}
