// The service's answer envelope and what every API module reads the same way from it.
import { failure, ok, type Result } from '@/utils/result';

/** Every backend call yields a string-keyed map; only `success === true` means it worked. */
export type ApiAnswer = Record<string, unknown>;

/** The answer's "message" when it is a text that is not blank; null otherwise. */
export function answerMessage(answer: ApiAnswer): string | null {
  const m = answer.message;
  return typeof m === 'string' && m.trim().length > 0 ? m : null;
}

/** The answer as a result: the value `read` takes from a success, else the service's message. */
export function readResult<T>(answer: ApiAnswer, read: (answer: ApiAnswer) => T): Result<T> {
  return answer.success === true ? ok(read(answer)) : failure(answerMessage(answer));
}

/** The answer of an action that carries nothing back: done, or the service's message. */
export function readDone(answer: ApiAnswer): Result<void> {
  return readResult(answer, () => undefined);
}

/** The answer of an action whose success carries only the service's message (null without one). */
export function readNotice(answer: ApiAnswer): Result<string | null> {
  return readResult(answer, answerMessage);
}
