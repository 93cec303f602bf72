// The web-root order script (siparis_isle.php) in the customer's form: a quick order from a business's
// quick menu, at the counter or at one of its tables. The service prices the lines from its own menu.
import { useMutation } from '@tanstack/react-query';

import { textOf } from '@/utils/lenient_read';
import { failure, ok, type Result, unwrap } from '@/utils/result';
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

/** The text of a refused quick order: "mesaj", else "message", else the general one. */
export const QUICK_ORDER_FAILED = 'Hata oluştu';

/** An order counts as taken when "hata" is false, or else when "success" is true. */
export function isTaken(answer: Record<string, unknown>): boolean {
  return answer.hata === false || answer.success === true;
}

/** The order's id as a text when it was taken. */
export function readQuickOrderAnswer(answer: Record<string, unknown>): Result<string> {
  if (isTaken(answer)) return ok(textOf(answer.siparis_id));
  return failure(textOf(answer.mesaj) || textOf(answer.message) || QUICK_ORDER_FAILED);
}

export async function siparisIsle(o: QuickOrder): Promise<Result<string>> {
  return readQuickOrderAnswer(await ApiService.post(PATH, quickOrderBody(o)));
}

/** One quick order at a time, in the whole app. */
export const QUICK_ORDER_KEY = ['siparis_isle', 'order'] as const;

/** A quick order under the stored user id ('' for a guest). */
export async function quickOrder(o: Omit<QuickOrder, 'userId'>): Promise<Result<string>> {
  return siparisIsle({ ...o, userId: await ApiService.userId() });
}

// ---- the business's own sale at its quick-sale counter ----

export type OdemeTuru = 'nakit' | 'kart' | 'cari';

export interface CounterSale {
  cariKodu: string;
  /** The basket's note (for a sale on account, whose purchase it is); sent trimmed. */
  musteriAdi: string;
  kalemler: readonly QuickOrderLine[];
  odemeTuru: OdemeTuru;
  /** The account of a sale on account; null for cash and card. */
  cariId: number | null;
}

/** The counter's body: the lines as the menu gave them; the service prices them from its own menu. */
export function counterSaleBody(s: CounterSale): Record<string, unknown> {
  return {
    cari_kodu: s.cariKodu,
    musteri_adi: s.musteriAdi.trim(),
    kalemler: s.kalemler.map((k) => ({ id: k.id, baslik: k.baslik, fiyat: k.fiyat, miktar: k.miktar })),
    odeme_turu: s.odemeTuru,
    cari_id: s.cariId,
    esnaf_giris: 1,
  };
}

/** The sale's number ('' when the answer has none), or the service's "mesaj" (null without one). */
export async function counterSale(s: CounterSale): Promise<Result<string>> {
  const answer = await ApiService.post(PATH, counterSaleBody(s));
  if (isTaken(answer)) return ok(textOf(answer.siparis_id));
  const mesaj = textOf(answer.mesaj);
  return failure(mesaj === '' ? null : mesaj);
}

export const siparisIsleKeys = {
  counterSale: (cariKodu: string) => ['siparis_isle', 'tezgah', cariKodu] as const,
};

/** A counter sale; its key tells every basket view that one is under way. */
export function useCounterSale(cariKodu: string) {
  return useMutation({
    mutationKey: siparisIsleKeys.counterSale(cariKodu),
    mutationFn: (s: CounterSale) => unwrap(counterSale(s)),
  });
}
