// app/api/sloganlar.php: the slogans the home's header rotates.
import { textOf } from '@/utils/lenient_read';
import { type ApiAnswer, ApiService } from '../api_service';

const SLOGANLAR_SCRIPT = 'app/api/sloganlar.php';

/** The slogans of an answer that qualifies (success and a non-empty "data" list), else null. */
export function readSloganlar(answer: ApiAnswer): string[] | null {
  const data = answer.data;
  if (answer.success !== true || !Array.isArray(data) || data.length === 0) return null;
  return data.map((item) => textOf(item));
}

/** The slogans; null when the request failed or brought none (the caller keeps what it shows). */
export async function getSloganlar(): Promise<string[] | null> {
  return readSloganlar(await ApiService.get(SLOGANLAR_SCRIPT));
}
