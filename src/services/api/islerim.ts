// app/api/islerim.php: the businesses the user works in. "liste" gives them as workplace records.
import { intOf, isRecord, textOf } from '../../utils/lenient_read';
import { type ApiAnswer, ApiService } from '../api_service';

export const ISLERIM_PATH = 'app/api/islerim.php';

/** One business the user works in; each field as its text form, possibly missing. */
export type WorkplaceRecord = {
  cariKodu: string | null;
  businessName: string | null;
  logoUrl: string | null;
  /** The user's vehicle id there; null when missing or not a whole number. */
  aracId: number | null;
};

const present = (v: unknown) => v !== undefined && v !== null;
const textOrNull = (v: unknown): string | null => (present(v) ? textOf(v) : null);

export function readWorkplace(raw: Record<string, unknown>): WorkplaceRecord {
  return {
    cariKodu: textOrNull(raw.cari_kodu),
    businessName: textOrNull(raw.business_name),
    logoUrl: textOrNull(raw.logo_url),
    aracId: intOf(raw.arac_id),
  };
}

/** The first workplace of an answer with "success" true and a non-empty "data" list; null otherwise. */
export function readFirstWorkplace(answer: ApiAnswer): WorkplaceRecord | null {
  const data = answer.data;
  if (answer.success !== true || !Array.isArray(data) || data.length === 0) return null;
  const first: unknown = data[0];
  return isRecord(first) ? readWorkplace(first) : null;
}

/** The user's first workplace, or null when the request fails or lists none. */
export async function firstWorkplace(userId: string): Promise<WorkplaceRecord | null> {
  return readFirstWorkplace(await ApiService.get(ISLERIM_PATH, { action: 'liste', user_id: userId }));
}
