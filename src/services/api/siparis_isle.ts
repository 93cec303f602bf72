// The web-root order script (siparis_isle.php) in the customer's form: a quick order from a business's
// quick menu, at the counter or at one of its tables. The service prices the lines from its own menu.
import { textOf } from '@/utils/lenient_read';
import { ApiService } from '../api_service';

const PATH = 'siparis_isle.php';

/** An order line as sent: the item's id and name as the menu gave them, the price and the quantity. */
export interface QuickOrderLine {
  id: unknown;
  baslik: string;
  fiyat: number;
  miktar: number;
}

export interface QuickOrder {
  cariKodu: string;
  musteriAdi: string;
  userId: string;
  masaId: number;
  masaAdi: string;
  not: string;
  kalemler: readonly QuickOrderLine[];
}

export function quickOrderBody(o: QuickOrder): Record<string, unknown> {
  return {
    cari_kodu: o.cariKodu,
    musteri_adi: o.musteriAdi.trim(),
    user_id: o.userId,
    masa_id: o.masaId,
    masa_adi: o.masaAdi,
    not: o.not.trim(),
    kalemler: o.kalemler.map((k) => ({ id: k.id, baslik: k.baslik, fiyat: k.fiyat, miktar: k.miktar })),
  };
}

export type QuickOrderCevabi = { ok: true; siparisId: string } | { ok: false; message: string };

export function readQuickOrderAnswer(answer: Record<string, unknown>): QuickOrderCevabi {
  if (answer.hata === false || answer.success === true)
    return { ok: true, siparisId: textOf(answer.siparis_id) };
  return { ok: false, message: textOf(answer.mesaj) || textOf(answer.message) || 'Hata oluştu' };
}

export async function siparisIsle(o: QuickOrder): Promise<QuickOrderCevabi> {
  return readQuickOrderAnswer(await ApiService.post(PATH, quickOrderBody(o)));
}
