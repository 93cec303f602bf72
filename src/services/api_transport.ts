// The wire under the API client: one request with a time limit, the reading of an answer into an
// ApiAnswer, the failures the client makes itself and the invalid-session signal an answer raises.
import { isRecord } from '../utils/lenient_read';
import type { ApiAnswer } from './api/answer';

/** A stream of events that carry no value. */
export interface SignalStream {
  /** Calls the listener for every later event; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

// ---------------------------------------------------------------------------------------------
// Invalid-session signal: a broadcast channel, delivered after the raising call has returned.

const invalidSessionListeners = new Set<() => void>();

export const invalidSessionStream: SignalStream = {
  subscribe(listener) {
    invalidSessionListeners.add(listener);
    return () => {
      invalidSessionListeners.delete(listener);
    };
  },
};

function raiseInvalidSession(): void {
  setTimeout(() => {
    for (const listener of [...invalidSessionListeners]) {
      try {
        listener();
      } catch {
        // one listener's fault must not keep the signal from the others
      }
    }
  }, 0);
}

// ---------------------------------------------------------------------------------------------
// The failures the client makes, the request and the reading of its answer

// The answers the client makes itself (time-outs, lost connections, answers it could not read), told
// apart from the service's own refusals without a key of their own in the answer.
const clientMade = new WeakSet<ApiAnswer>();

function failure(message: string): ApiAnswer {
  return clientFailure(message);
}

/** A failure answer made by the client, not by the service. */
export function clientFailure(message: string): ApiAnswer {
  const answer: ApiAnswer = { success: false, message };
  clientMade.add(answer);
  return answer;
}

/**
 * True for an answer the client made itself: the service's answer, if it gave one, never came
 * through, so a request that changes data may or may not have taken effect.
 */
export function isClientFailure(answer: ApiAnswer): boolean {
  return clientMade.has(answer);
}

export class TimeoutError extends Error {
  constructor(readonly ms: number) {
    super('zaman aşımı');
    this.name = 'TimeoutError';
  }
}

function seconds(ms: number): string {
  return `${ms / 1000} sn`;
}

/**
 * The text of a transport failure as the user may see it: the error's kind and message, never an
 * address (request addresses carry the session token) and never the token itself.
 */
export function transportErrorText(error: unknown, token: string): string {
  if (error instanceof TimeoutError) return `zaman aşımı (${seconds(error.ms)})`;
  let text: string;
  if (error instanceof Error) {
    text = error.message ? `${error.name}: ${error.message}` : error.name;
  } else {
    text = String(error);
  }
  text = text
    .replace(/[a-z][a-z0-9+.-]*:\/\/[^\s'"<>]*/gi, '[adres]')
    .replace(/([?&]?token=)[^&\s'"]*/gi, '$1***')
    .replace(/(Bearer\s+)\S+/gi, '$1***');
  if (token.length > 0) text = text.split(token).join('***');
  return text;
}

export function connectionFailure(error: unknown, token: string): ApiAnswer {
  return failure(`Bağlantı hatası: ${transportErrorText(error, token)}`);
}

/** Strict UTF-8 decoding: invalid bytes are an error, not replacement characters. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
  let encoded = '';
  for (const b of bytes) encoded += `%${b.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(encoded);
  } catch {
    throw new TypeError('Geçersiz UTF-8 verisi');
  }
}

/**
 * Runs `fetch` with a time limit. With `untilHeaders` the limit ends when the response begins;
 * otherwise it also covers reading the body. Yields the status and the body bytes.
 */
export async function send(
  url: string,
  init: RequestInit,
  limitMs: number,
  untilHeaders = false,
): Promise<{ status: number; bytes: Uint8Array }> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    if (untilHeaders) stop();
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bytes };
  } catch (e) {
    if (timedOut) throw new TimeoutError(limitMs);
    throw e;
  } finally {
    stop();
  }
}

export function parseResponse(status: number, bytes: Uint8Array): ApiAnswer {
  const body = decodeUtf8(bytes).trim();
  if (status === 404) {
    return failure(
      'Sunucu servisi henüz yayına alınmamış (404). Lütfen admin panelinden Deploy butonuna basınız.',
    );
  }
  if (status >= 500) return failure(`Sunucu hatası (${status}). Lütfen daha sonra tekrar deneyiniz.`);
  if (!body.startsWith('{') && !body.startsWith('[')) {
    return failure(`Sunucudan beklenmeyen bir yanıt alındı (${status}).`);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return failure('Sunucu yanıtı okunamadı.');
  }
  if (Array.isArray(decoded)) return { success: true, data: decoded };
  if (isRecord(decoded)) {
    if (status === 401 && decoded.session_invalid === true) raiseInvalidSession();
    return decoded;
  }
  return failure('Sunucu yanıtı okunamadı.');
}
