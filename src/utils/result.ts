// One result type for everything that asks the service: a value, or a failure with the service's own
// message (null when it sent none, so the caller shows its own text).

export type Result<T> = { ok: true; value: T } | { ok: false; message: string | null };

export function ok<T>(value: T): Result<T> {
  return { ok: true, value };
}

export function failure(message: string | null = null): Result<never> {
  return { ok: false, message };
}

/**
 * The service's text of a result whose success carries only that text: its message either way, null
 * when it sent none.
 */
export function messageOf(result: Result<string | null>): string | null {
  return result.ok ? result.value : result.message;
}

/** A failed result thrown inside a query or mutation, so the server-state layer sees an error. */
export class ResultError extends Error {
  /** The service's own message, or null when it sent none. */
  readonly serviceMessage: string | null;

  constructor(message: string | null) {
    super(message ?? 'failed');
    this.name = 'ResultError';
    this.serviceMessage = message;
  }
}

/** The value of a result, or a thrown `ResultError` carrying its message. */
export async function unwrap<T>(result: Result<T> | Promise<Result<T>>): Promise<T> {
  const r = await result;
  if (r.ok) return r.value;
  throw new ResultError(r.message);
}

/** The text to show for a failed query or mutation: the service's message, else `fallback`. */
export function errorText(error: unknown, fallback: string): string {
  if (error instanceof ResultError) return error.serviceMessage ?? fallback;
  return fallback;
}
