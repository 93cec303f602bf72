// app/api/esnaf_moduller.php: what the tradesman dashboard is built from.
import { Preferences } from '@/platform/preferences';
import { intOf, isRecord, textOf } from '@/utils/lenient_read';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import type { ModuleFlags } from '../api_service';
import { ApiService } from '../api_service';

const PATH = 'app/api/esnaf_moduller.php';

export type EsnafModulleri =
  | {
      kind: 'ok';
      /** null when the answer has no module map. */
      modules: ModuleFlags | null;
      /** Each null when its key is missing (or, for the texts, empty). */
      businessName: string | null;
      shopId: number | null;
      shopUrl: string | null;
      shareCardUrl: string | null;
      iyilikHareketi: boolean | null;
    }
  /** The account has no business yet: it is sent to the business application. */
  | { kind: 'needs_setup' }
  /** The business was closed or deleted. */
  | { kind: 'deleted' }
  /** Any other refusal or failure: the dashboard goes on with what it has. */
  | { kind: 'failed' };

const nonEmpty = (v: unknown): string | null => {
  const t = textOf(v);
  return t === '' ? null : t;
};

/**
 * Only an answer that says "is_deleted" counts as a deleted business; a failure whose message happens
 * to say that something was not found is no reason to take the user's business away.
 */
export function readEsnafModulleri(answer: Record<string, unknown>): EsnafModulleri {
  if (answer.success !== true) {
    if (answer.needs_shop_setup === true) return { kind: 'needs_setup' };
    if (answer.is_deleted === true) return { kind: 'deleted' };
    return { kind: 'failed' };
  }
  const has = (key: string) => answer[key] !== undefined && answer[key] !== null;
  return {
    kind: 'ok',
    modules: isRecord(answer.modules) ? { ...answer.modules } : null,
    businessName: nonEmpty(answer.business_name),
    shopId: has('shop_id') ? (intOf(answer.shop_id) ?? 0) : null,
    shopUrl: nonEmpty(answer.shop_url),
    shareCardUrl: nonEmpty(answer.share_card_url),
    iyilikHareketi: has('iyilik_hareketi') ? intOf(answer.iyilik_hareketi) === 1 : null,
  };
}

export async function esnafModulleri(userId: string): Promise<EsnafModulleri> {
  return readEsnafModulleri(await ApiService.get(PATH, { user_id: userId }));
}

export const esnafModullerKeys = {
  all: ['esnaf_moduller'] as const,
  of: (userId: string) => [...esnafModullerKeys.all, userId] as const,
};

/** The business account code of the caller's business; null when the answer has none. */
export async function esnafCariKodu(userId: string): Promise<string | null> {
  const answer = await ApiService.get(PATH, { user_id: userId });
  return answer.success === true ? nonEmpty(answer.cari_kodu) : null;
}

/** The business account code of the signed-in user's business; null when the answer has none. */
export async function signedInCariKodu(): Promise<string | null> {
  return esnafCariKodu(await ApiService.userId());
}

/**
 * The firm code: the one given, else the stored one, else the signed-in tradesman's from the service
 * (then stored); '' when none is found.
 */
export async function resolveFirma(given: string): Promise<string> {
  if (given !== '') return given;
  const stored = (await Preferences.getString(K.cariKodu)) ?? '';
  if (stored !== '') return stored;
  try {
    const userId = await ApiService.userId();
    if (userId === '') return '';
    const fetched = await esnafCariKodu(userId);
    if (fetched === null) return '';
    await Preferences.setString(K.cariKodu, fetched);
    return fetched;
  } catch {
    return '';
  }
}
