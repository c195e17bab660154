/**
 * `load` wrapped so that it runs once and every call shares its promise. A failure is not kept:
 * the call after it loads again, so one bad moment does not cost the rest of the session.
 */
export function cachedUntilFailure<T>(load: () => Promise<T>): () => Promise<T> {
  let cached: Promise<T> | null = null;
  return () => {
    if (cached) return cached;
    // A synchronous throw becomes a rejection like any other failure.
    const attempt = new Promise<T>((resolve) => resolve(load()));
    cached = attempt;
    // Also marks the rejection as handled: a caller that only starts the load need not catch it.
    attempt.catch(() => {
      if (cached === attempt) cached = null;
    });
    return attempt;
  };
}
