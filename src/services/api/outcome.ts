// The answer of a request that changes something: whether it worked and the service's message.
import { textOf } from '@/utils/lenient_read';
import type { ApiAnswer } from '../api_service';

export type Outcome = {
  /** Only "success" true counts. */
  ok: boolean;
  /** The answer's message; '' when it has none (the caller shows its own text then). */
  message: string;
};

export function readOutcome(answer: ApiAnswer): Outcome {
  return { ok: answer.success === true, message: textOf(answer.message) };
}
