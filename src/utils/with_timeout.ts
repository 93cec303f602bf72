/** Resolves like `promise`, or rejects with a time-out error after `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what = 'işlem'): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} zaman aşımı (${ms} ms)`)), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
