// app/api/transaction_report.php: a customer reports a problem with one of their own transactions (an
// order or a taxi ride) to the platform. The record must be the caller's; the caller must have read the
// privacy notice; a few reports per transaction are taken.
import type { DatabaseSync } from 'node:sqlite';

import { actionScript } from '../../../action_script.ts';
import { one, run, transaction } from '../../../db/database.ts';
import { fail, readParams } from '../../../http.ts';
import { transactionReportWire } from '../../../wire/transaction_report.ts';

export const REPORT_MESSAGES = {
  badKind: 'Geçersiz bildirim türü.',
  missingRecord: 'Bildirilen işlem belirtilmedi.',
  badReason: 'Lütfen bir bildirim nedeni seçin.',
  noticeRequired: 'Lütfen aydınlatma metnini okuduğunuzu onaylayın.',
  notFound: 'Bildirilen işlem bulunamadı.',
  received: 'Bildiriminiz Dorvak’e ulaştı.',
  enough: 'Bu işlem için bildirimleriniz zaten bize ulaştı; ekibimiz inceliyor.',
} as const;

/** Reports one user may send about one transaction. */
export const REPORTS_PER_RECORD = 3;

/** The reasons of each kind, in the order the app offers them. */
export const REPORT_REASONS = {
  taxi: ['fare', 'vehicle', 'safety', 'other'],
  order: ['payment', 'fulfillment', 'other'],
} as const;

export type ReportKind = keyof typeof REPORT_REASONS;

/**
 * Whether the record of that kind is the user's own. Taxi rides are kept by the taxi-call service, which
 * this service does not hold yet: a taxi ride it does not know is no record of the caller's.
 */
const OWNS: Record<ReportKind, (db: DatabaseSync, userId: number, recordId: number) => boolean> = {
  order: (db, userId, recordId) =>
    one(db, 'SELECT 1 AS found FROM orders WHERE id = :id AND user_id = :user_id', {
      id: recordId,
      user_id: userId,
    }) !== undefined,
  taxi: () => false,
};

const FIELDS = {
  kind: {
    type: 'text',
    required: REPORT_MESSAGES.badKind,
    oneOf: ['taxi', 'order'],
    invalid: REPORT_MESSAGES.badKind,
  },
  record_id: { type: 'id', required: REPORT_MESSAGES.missingRecord },
  reason: { type: 'text', required: REPORT_MESSAGES.badReason, max: 40 },
  details: { type: 'text', max: 1500 },
} as const;

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export const transactionReport = actionScript({
  url: '/app/api/transaction_report.php',
  wire: transactionReportWire,
  auth: 'user',
  readsAction: false,
  actions: {
    '': {
      fields: FIELDS,
      run({ req, svc, user, fields }) {
        const kind = fields.kind;
        if (!(REPORT_REASONS[kind] as readonly string[]).includes(fields.reason)) {
          throw fail(400, REPORT_MESSAGES.badReason);
        }
        if (!isTrue(readParams(req).notice_read)) throw fail(400, REPORT_MESSAGES.noticeRequired);
        // Someone else's record is answered like a missing one.
        if (!OWNS[kind](svc.db, user.id, fields.record_id)) throw fail(404, REPORT_MESSAGES.notFound);
        const record = { user_id: user.id, kind, record_id: fields.record_id };
        const id = transaction(svc.db, () => {
          const sent = one<{ n: number }>(
            svc.db,
            `SELECT COUNT(*) AS n FROM transaction_reports
          WHERE user_id = :user_id AND kind = :kind AND record_id = :record_id`,
            record,
          )!.n;
          if (sent >= REPORTS_PER_RECORD) throw fail(429, REPORT_MESSAGES.enough);
          return run(
            svc.db,
            `INSERT INTO transaction_reports (user_id, kind, record_id, reason, details)
         VALUES (:user_id, :kind, :record_id, :reason, :details)`,
            { ...record, reason: fields.reason, details: fields.details },
          ).lastId;
        });
        return { success: true, message: REPORT_MESSAGES.received, report_id: id };
      },
    },
  },
});
