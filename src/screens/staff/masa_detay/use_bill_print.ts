// Printing the table's bill on the business's cash-desk printer: the printer is taken from those the
// business registered, built afresh for this print (raster, 80 mm) and not kept on the phone.
import { useMutation } from '@tanstack/react-query';

import { printerRecordToYazici } from '@/domain/printing/printer_record';
import { billPrinter, fisTasla } from '@/domain/tables/bill_text';
import type { TableBillRecord } from '@/domain/tables/table_records';
import { masaYazicilari } from '@/services/api/islerim_masalar';
import { PrinterService } from '@/services/printer_service';
import { Colors } from '@/theme';
import { SnackBarHelper } from '@/widgets/snack_bar';

/**
 * `text` is shown to the user as it stands; `ok` only picks the colour of the snackbar.
 */
export type PrintOutcome = { ok: boolean; text: string };

/**
 * Expected failures, no printer or a printer error, come back as `ok: false`; only something
 * unexpected throws.
 */
export async function _adisyonYazdir(
  target: { userId: string; cariKodu: string; masaAdi: string },
  bill: TableBillRecord,
): Promise<PrintOutcome> {
  const record = billPrinter(await masaYazicilari(target.userId, target.cariKodu));
  if (record === null) return { ok: false, text: 'Kasa yazıcısı tanımlı değil.' };
  // The total is the bill's own `toplamTutar`, not a sum of the lines, and the printed time is
  // taken after the printers were fetched.
  const text = fisTasla(`${target.masaAdi} - Adisyon`, bill.kalemler, bill.toplamTutar, new Date());
  // `printTo` answers null for success and otherwise the error text.
  const error = await PrinterService.printTo(text, printerRecordToYazici(record));
  return error === null
    ? { ok: true, text: 'Adisyon yazıcıya gönderildi ✓' }
    : { ok: false, text: `Yazıcı hatası: ${error}` };
}

export function useBillPrint(target: { userId: string; cariKodu: string; masaAdi: string }) {
  return useMutation({
    mutationFn: (bill: TableBillRecord) => _adisyonYazdir(target, bill),
    // Also runs for `ok: false`, since such an outcome is a resolved value; hence the choice of
    // colour here.
    onSuccess: (outcome) =>
      SnackBarHelper.showSnack(outcome.text, outcome.ok ? Colors.green600 : Colors.red600),
    onError: (e) =>
      SnackBarHelper.showSnack(`Yazıcı hatası: ${e instanceof Error ? e.message : String(e)}`, Colors.red600),
  });
}
