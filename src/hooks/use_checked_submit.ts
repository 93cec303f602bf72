// A form's submit in two steps: its checks (which may wait on a dialog or on another screen, such as the
// phone verification) and then its request. Both are mutations under one key, so the form is busy from the
// first check to the answer and a second press meanwhile does nothing. What follows the checks runs only
// while the form is still on screen: it is a per-call callback, which the library drops once the form has
// closed, so a closed form sends nothing and sets nothing.
import { type MutateOptions, type MutationKey, useMutation, useQueryClient } from '@tanstack/react-query';

export type CheckedSubmitOptions<I, V, A, R> = {
  /** One key for both steps; a submit under way anywhere in the app blocks another. */
  mutationKey: MutationKey;
  /** The checks; null stops the submit (the check shows its own message), else their verdict. */
  check: (input: I) => Promise<V | null>;
  /** The request itself. */
  request: (args: A) => Promise<R>;
  /** After every answer, also once the form has closed (invalidating what the request changed). */
  onAnswer?: (result: R) => unknown;
};

export type CheckedSubmit<I, V, A, R> = {
  /**
   * Runs the checks on `input`; on screen, `then` turns their verdict into the request's input (null:
   * stop), and the request runs with `callbacks`.
   */
  submit(input: I, then: (verdict: V) => A | null, callbacks?: MutateOptions<R, Error, A>): void;
  /** From the first check to the answer. */
  busy: boolean;
};

export function useCheckedSubmit<I, V, A, R>({
  mutationKey,
  check,
  request,
  onAnswer,
}: CheckedSubmitOptions<I, V, A, R>): CheckedSubmit<I, V, A, R> {
  const client = useQueryClient();
  const checking = useMutation<V | null, Error, I>({
    mutationKey: [...mutationKey, 'check'],
    mutationFn: (input) => check(input),
  });
  const sending = useMutation({
    mutationKey,
    mutationFn: (args: A) => request(args),
    onSuccess: onAnswer === undefined ? undefined : (result: R) => onAnswer(result),
  });
  const submit = (input: I, then: (verdict: V) => A | null, callbacks?: MutateOptions<R, Error, A>) => {
    // The key is a prefix of the checks' key: this counts both steps, also before the next render.
    if (client.isMutating({ mutationKey }) > 0) return;
    checking.mutate(input, {
      onSuccess: (verdict) => {
        const args = verdict === null ? null : then(verdict);
        if (args !== null) sending.mutate(args, callbacks);
      },
    });
  };
  return { submit, busy: checking.isPending || sending.isPending };
}
