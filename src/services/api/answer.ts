// The service's answer envelope and what every API module reads the same way from it.
import { failure, ok, type Result } from '@/utils/result';

/** Every backend call yields a string-keyed map; only `success === true` means it worked. */
export type ApiAnswer = Record<string, unknown>;

/** The answer's "message" when it is a text that is not blank; null otherwise. */
export function answerMessage(answer: ApiAnswer): string | null {
  const m = answer.message;
  return typeof m === 'string' && m.trim().length > 0 ? m : null;
}

/** The outcome of an action whose answer carries nothing but success and a message. */
export interface ActionOutcome {
  ok: boolean;
  /** The service's own message (not blank), or null when it sent none. */
  message: string | null;
}

export function readActionOutcome(answer: ApiAnswer): ActionOutcome {
  return { ok: answer.success === true, message: answerMessage(answer) };
}

/** The answer as a result: the value `read` takes from a success, else the service's message. */
export function readResult<T>(answer: ApiAnswer, read: (answer: ApiAnswer) => T): Result<T> {
  return answer.success === true ? ok(read(answer)) : failure(answerMessage(answer));
}
