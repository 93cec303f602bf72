// A business's invoices and the income movements that pay them. A payment carries "FAT:" and the
// invoice's number as its reference and the number as its invoice number; deleting the payment deletes
// the invoice (movements.ts).
import type { DatabaseSync } from 'node:sqlite';

import { one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { requireOwnAccount } from './accounts.ts';
import { atomically, INVOICE_REF_PREFIX, postEntry, type CollectionType } from './movements.ts';

export const INVOICE_MESSAGES = {
  notFound: 'Fatura bulunamadı.',
} as const;

/** The invoice numbers' year is the business's calendar year. */
const YEAR = new Intl.DateTimeFormat('en', { timeZone: 'Europe/Istanbul', year: 'numeric' });

/** The business's next free invoice number of the year of `now`: "FTR2025000001", "FTR2025000002", … */
function nextInvoiceNo(db: DatabaseSync, businessId: number, now: number): string {
  const prefix = `FTR${YEAR.format(now)}`;
  const last = one<{ invoice_no: string }>(
    db,
    `SELECT invoice_no FROM invoices WHERE business_id = :business_id AND invoice_no LIKE :pattern
      ORDER BY invoice_no DESC LIMIT 1`,
    { business_id: businessId, pattern: `${prefix}%` },
  );
  const n = last ? Number(last.invoice_no.slice(prefix.length)) + 1 : 1;
  return `${prefix}${String(Number.isSafeInteger(n) ? n : 1).padStart(6, '0')}`;
}

export interface NewInvoice {
  amountKurus: number;
  description: string;
  accountId?: number | null;
  now: number;
}

/** Writes an invoice of the business; gives its id and number. */
export function createInvoice(
  db: DatabaseSync,
  businessId: number,
  invoice: NewInvoice,
): { id: number; invoiceNo: string } {
  return atomically(db, () => {
    const accountId =
      invoice.accountId === null || invoice.accountId === undefined
        ? null
        : requireOwnAccount(db, businessId, invoice.accountId);
    const invoiceNo = nextInvoiceNo(db, businessId, invoice.now);
    const id = run(
      db,
      `INSERT INTO invoices (business_id, invoice_no, account_id, amount_kurus, description, created_at)
       VALUES (:business_id, :invoice_no, :account_id, :amount_kurus, :description, :now)`,
      {
        business_id: businessId,
        invoice_no: invoiceNo,
        account_id: accountId,
        amount_kurus: invoice.amountKurus,
        description: invoice.description,
        now: invoice.now,
      },
    ).lastId;
    return { id, invoiceNo };
  });
}

/** Records on one of the business's desks the income that pays one of its invoices; gives its id. */
export function payInvoice(
  db: DatabaseSync,
  businessId: number,
  payment: {
    invoiceId: number;
    deskId: number;
    amountKurus: number;
    description: string;
    collectionType?: CollectionType;
    now: number;
  },
): number {
  const invoice = one<{ id: number; invoice_no: string; account_id: number | null }>(
    db,
    'SELECT id, invoice_no, account_id FROM invoices WHERE id = :id AND business_id = :business_id',
    { id: payment.invoiceId, business_id: businessId },
  );
  if (!invoice) throw fail(404, INVOICE_MESSAGES.notFound);
  return postEntry(db, businessId, {
    kind: 'gelir',
    deskId: payment.deskId,
    amountKurus: payment.amountKurus,
    description: payment.description,
    accountId: invoice.account_id,
    invoiceNo: invoice.invoice_no,
    collectionType: payment.collectionType ?? 1,
    invoice: { id: invoice.id, refNo: `${INVOICE_REF_PREFIX}${invoice.invoice_no}` },
    now: payment.now,
  });
}
