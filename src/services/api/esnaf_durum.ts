// The business switches script (app/api/esnaf_durum.php): whether the owner's business is operating
// and whether it is listed in the app. The service checks that the session's user owns the business.
import { recordOf } from '@/utils/lenient_read';
import { ApiService } from '../api_service';
import type { ApiAnswer } from './answer';

const PATH = 'app/api/esnaf_durum.php';

/**
 * The status answer: `ok` with both switches; `gone` only when the service says the business was
 * deleted ("is_deleted" true); `failed` for anything else, a connection failure included.
 */
export type BusinessStatus =
  { kind: 'ok'; operating: boolean; listed: boolean } | { kind: 'gone' } | { kind: 'failed' };

/** "status" counts as operating only as the number 1; "dorvak_gorunum" hides only as the number 0. */
export function readBusinessStatus(answer: ApiAnswer): BusinessStatus {
  if (answer.success === true) {
    return { kind: 'ok', operating: answer.status === 1, listed: answer.dorvak_gorunum !== 0 };
  }
  return answer.is_deleted === true ? { kind: 'gone' } : { kind: 'failed' };
}

export async function esnafDurumGetir(cariKodu: string): Promise<BusinessStatus> {
  return readBusinessStatus(await ApiService.get(PATH, { action: 'getir', cari_kodu: cariKodu }));
}

/** The path of a switch change: its values travel in the query, the account code encoded. */
function switchPath(action: string, cariKodu: string, key: string, on: boolean): string {
  const query = new URLSearchParams({ action, cari_kodu: cariKodu, [key]: on ? '1' : '0' });
  return `${PATH}?${query.toString()}`;
}

/** The business's state after the change (operating only for the number 1); null when it failed. */
export async function esnafDurumGuncelle(cariKodu: string, on: boolean): Promise<boolean | null> {
  const answer = await ApiService.post(switchPath('guncelle', cariKodu, 'status', on), {});
  return answer.success === true ? answer.status === 1 : null;
}

/** Whether the listing change was stored. */
export async function esnafGorunumGuncelle(cariKodu: string, on: boolean): Promise<boolean> {
  const answer = await ApiService.post(switchPath('gorunum_guncelle', cariKodu, 'dorvak_gorunum', on), {});
  return answer.success === true;
}

/**
 * The business's module flags ("moduller", read by its staff too): the "modules" map at the top level of
 * the answer ({} when missing); null when the request failed.
 */
export async function esnafModulleri(cariKodu: string): Promise<Record<string, unknown> | null> {
  const answer = await ApiService.get(PATH, { action: 'moduller', cari_kodu: cariKodu });
  if (answer.success !== true) return null;
  return recordOf(answer.modules);
}
