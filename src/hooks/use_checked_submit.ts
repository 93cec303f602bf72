// A form's submit in two steps: its checks (which may wait on a dialog or on another screen, such as the
// phone verification) and then its request. Both are mutations under one key, so the form is busy from the
// first check to the answer and a second press meanwhile does nothing. The request goes out only while the
// form is still on screen: the checks' verdict is taken from a per-call callback, which the library drops
// once the form has closed.
import { type MutateOptions, type MutationKey, useMutation, useQueryClient } from '@tanstack/react-query';

export type CheckedSubmitOptions<A, R> = {
  /** One key for both steps; a submit under way anywhere in the app blocks another. */
  mutationKey: MutationKey;
  /** The checks; null stops the submit (the check shows its own message), else the request's input. */
  check: () => Promise<A | null>;
  /** The request itself. */
  request: (args: A) => Promise<R>;
};

export type CheckedSubmit<A, R> = {
  /** Runs the checks and then, still on screen, the request with its callbacks. */
  submit(callbacks?: MutateOptions<R, Error, A>): void;
  /** From the first check to the answer. */
  busy: boolean;
};

export function useCheckedSubmit<A, R>({
  mutationKey,
  check,
  request,
}: CheckedSubmitOptions<A, R>): CheckedSubmit<A, R> {
  const client = useQueryClient();
  const checking = useMutation<A | null, Error, void>({ mutationKey: [...mutationKey, 'check'], mutationFn: check });
  const sending = useMutation({ mutationKey, mutationFn: request });
  const submit = (callbacks?: MutateOptions<R, Error, A>) => {
    // The key is a prefix of the checks' key: this counts both steps, also before the next render.
    if (client.isMutating({ mutationKey }) > 0) return;
    checking.mutate(undefined, {
      onSuccess: (args) => {
        if (args !== null) sending.mutate(args, callbacks);
      },
    });
  };
  return { submit, busy: checking.isPending || sending.isPending };
}
