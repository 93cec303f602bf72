// The problem-report script (app/api/transaction_report.php).
import type { TransactionReport } from '@/domain/reports/transaction_report';
import { ApiService } from '../api_service';

const PATH = 'app/api/transaction_report.php';

export function transactionReportBody(report: TransactionReport): Record<string, unknown> {
  return {
    kind: report.kind,
    record_id: report.recordId,
    reason: report.reason,
    details: report.details.trim(),
    notice_read: true,
  };
}

/** Only the answer's "success" counts; the service's own message is not shown. */
export async function sendTransactionReport(report: TransactionReport): Promise<boolean> {
  const answer = await ApiService.post(PATH, transactionReportBody(report));
  return answer.success === true;
}
