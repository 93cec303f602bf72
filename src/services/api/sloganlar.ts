// app/api/sloganlar.php: the slogans the home's header rotates.
import { queryOptions } from '@tanstack/react-query';

import { textOf } from '@/utils/lenient_read';
import { ResultError } from '@/utils/result';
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

export const sloganlarKeys = {
  all: ['sloganlar'] as const,
};

/** The slogans; a failed or empty answer fails the query, so the header keeps the ones it shows. */
export function sloganlarQuery() {
  return queryOptions({
    queryKey: sloganlarKeys.all,
    queryFn: async () => {
      const list = await getSloganlar();
      if (list === null) throw new ResultError(null);
      return list;
    },
  });
}
