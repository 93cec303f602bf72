// app/api/siparis_fis_yazdir.php: an order's receipt text with the business's printers ("fis_getir"),
// the business's print queue ("kuyruga_at") and registering the phone's printer ("yazici_ekle").
import { type PrinterRecord, readPrinterRecords } from '@/domain/printing/printer_record';
import { textOf } from '@/utils/lenient_read';
import type { Result } from '@/utils/result';
import { ApiService } from '../api_service';
import { readDone, readNotice, readResult } from './answer';

const PATH = 'app/api/siparis_fis_yazdir.php';

/** The order a receipt is asked for: its id text, its source and the business's account code. */
export type FisSiparisi = { siparisId: string; source: string; cariKodu: string };

/** An order's receipt text and the business's printers. */
export type FisCevabi = { plainText: string; yazicilar: PrinterRecord[] };

/** The order's fields of a request, in their order after "action". */
function siparisAlanlari(action: string, q: FisSiparisi): Record<string, string> {
  return { action, siparis_id: q.siparisId, source: q.source, cari_kodu: q.cariKodu };
}

export async function fisGetir(q: FisSiparisi): Promise<Result<FisCevabi>> {
  const answer = await ApiService.get(PATH, siparisAlanlari('fis_getir', q));
  return readResult(answer, (a) => ({
    plainText: textOf(a.plain_text),
    yazicilar: readPrinterRecords(a.yazicilar),
  }));
}

export async function kuyrugaAt(q: FisSiparisi): Promise<Result<string | null>> {
  return readNotice(await ApiService.post(PATH, siparisAlanlari('kuyruga_at', q)));
}

export async function yaziciEkle(p: {
  baslik: string;
  ipAdresi: string;
  port: number;
  cariKodu: string;
}): Promise<Result<void>> {
  return readDone(
    await ApiService.post(PATH, {
      action: 'yazici_ekle',
      baslik: p.baslik,
      ip_adresi: p.ipAdresi,
      port: p.port,
      tur: 'kasa',
      cari_kodu: p.cariKodu,
    }),
  );
}
