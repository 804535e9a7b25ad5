/**
 * Settles like `promise`, or, once `ms` have passed first, aborts `abort`
 * with the error `timedOut` makes and rejects with it.
 */
export function withTimeLimit<T>(
  promise: Promise<T>,
  ms: number,
  abort: AbortController,
  timedOut: () => Error,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = timedOut();
      abort.abort(error);
      reject(error);
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
