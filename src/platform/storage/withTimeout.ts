/** A platform store that did not answer in time. */
export class StorageTimeoutError extends Error {
  constructor(operation: string, timeoutMs: number) {
    super(`${operation} did not answer within ${timeoutMs} ms`);
    this.name = 'StorageTimeoutError';
  }
}

/** `work`'s result, or a StorageTimeoutError once `timeoutMs` has passed without one. */
export function withTimeout<T>(work: Promise<T>, timeoutMs: number, operation: string): Promise<T> {
  return withDeadline(work, timeoutMs, () => new StorageTimeoutError(operation, timeoutMs));
}

/**
 * `work`'s result, or `timeoutError()` once `timeoutMs` has passed without one. A failure that
 * is not an Error comes out as one.
 */
export function withDeadline<T>(
  work: Promise<T>,
  timeoutMs: number,
  timeoutError: () => Error,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timeoutError()), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Platform stores answer in milliseconds; a keychain that is locked may never answer. */
export const DEFAULT_STORAGE_TIMEOUT_MS = 5_000;
