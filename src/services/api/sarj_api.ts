// app/api/sarj_api.php, the service's own charging stations, asked through the plain HTTP client
// without the session token: the list around a position (or of the whole country), a vote that a
// station is there and a new station.
import { useMutation } from '@tanstack/react-query';

import { Config } from '@/config';
import { dorvakNokta, dorvakSorgusu, okunanlar } from '@/domain/neighbourhood/charging_sources';
import type { Konum, SarjNokta } from '@/domain/neighbourhood/charging_stations';
import { isRecord, textOf } from '@/utils/lenient_read';
import { plainHttp } from '../plain_http';

export const SARJ_API_PATH = 'app/api/sarj_api.php';

/** How long the own list may take. */
export const DORVAK_TIMEOUT_MS = 10_000;

const address = () => `${Config.baseUrl}/${SARJ_API_PATH}`;

/**
 * The own stations around a position, or all of them. A status other than 200 gives none; a transport
 * failure, the time limit or an answer of the wrong shape throws. A station that cannot be read is
 * left out and the others kept.
 */
export async function fetchDorvak(
  from: Konum | null,
  options: { timeoutMs?: number } = {},
): Promise<SarjNokta[]> {
  const { status, text } = await plainHttp.getText(address() + dorvakSorgusu(from), {
    timeoutMs: options.timeoutMs ?? DORVAK_TIMEOUT_MS,
  });
  if (status !== 200) return [];
  const body = JSON.parse(text) as unknown;
  if (!isRecord(body)) throw new Error('Beklenmeyen yanıt');
  if (body.data === undefined || body.data === null) return [];
  if (!Array.isArray(body.data)) throw new Error('Beklenmeyen yanıt');
  return okunanlar(body.data, dorvakNokta);
}

/** The answer object of a write; null when the request failed or its answer was no JSON object. */
async function write(fields: [string, string][]): Promise<Record<string, unknown> | null> {
  try {
    const { body } = await plainHttp.postForm(address(), fields);
    return isRecord(body) ? body : null;
  } catch {
    return null;
  }
}

/** Votes that the station is there; the answer ("success", "oy", "onay") or null. */
export function oyla(id: number): Promise<Record<string, unknown> | null> {
  return write([
    ['action', 'oyla'],
    ['id', String(id)],
  ]);
}

export type EkleCevabi = { success: boolean; message: string };

/** Proposes a new station; null when the request failed or its answer was no JSON object. */
export async function ekle(fields: [string, string][]): Promise<EkleCevabi | null> {
  const answer = await write(fields);
  if (answer === null) return null;
  return { success: answer.success === true, message: textOf(answer.message) };
}

export function useSarjOyla() {
  return useMutation({ mutationFn: oyla });
}

export function useSarjEkle() {
  return useMutation({ mutationFn: ekle });
}
