// Problem reports on a customer's own transaction (a taxi ride or an order), sent to the platform.
import type { StringKey } from '@/l10n/app_strings';

/** The kinds of transaction that can be reported, with their reason codes in the order offered. */
export const TransactionReportKind = {
  taxi: ['fare', 'vehicle', 'safety', 'other'],
  order: ['payment', 'fulfillment', 'other'],
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the kinds' table and their type share the name
export type TransactionReportKind = keyof typeof TransactionReportKind;
export type ReportReason = (typeof TransactionReportKind)[TransactionReportKind][number];

/** The translation key of a reason's label. */
export function reasonKey(reason: ReportReason): StringKey {
  return `report_reason_${reason}`;
}

export interface TransactionReport {
  kind: TransactionReportKind;
  recordId: number;
  reason: ReportReason;
  /** As typed; the sender trims it. */
  details: string;
}

/** Sends a report; true when the service took it. */
export type SendTransactionReport = (report: TransactionReport) => Promise<boolean>;
