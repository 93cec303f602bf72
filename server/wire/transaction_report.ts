// app/api/transaction_report.php: a customer reports a problem with one of their own transactions.
import { Type } from 'typebox';

import { Done, script } from './envelope.ts';

export const transactionReportWire = script('app/api/transaction_report.php', {
  '': { answer: Done({ report_id: Type.Integer({ minimum: 1 }) }) },
});
