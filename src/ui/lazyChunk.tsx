import { Suspense, use, type ComponentType } from 'react';

/** Code the browser fetches in a chunk of its own, after the first level is on screen. */
export type LazyChunk<T> = {
  /** Starts the fetch in the background; a failed one is tried again at the next call. */
  prefetch: () => void;
  /**
   * Runs `then` once the chunk is in: at once when it already is. Only the latest call waiting
   * runs, so two presses made while the chunk loads never open two windows.
   */
  whenReady: (then: () => void) => void;
  /** A component drawn from the chunk; nothing until the chunk is in. */
  component: <P extends object>(pick: (chunk: T) => ComponentType<P>) => ComponentType<P>;
};

export function lazyChunk<T>(load: () => Promise<T>): LazyChunk<T> {
  let loaded: T | null = null;
  let loading: Promise<T | null> | null = null;
  let waiting: (() => void) | null = null;

  // Never rejects: a failed fetch leaves nothing drawn and is forgotten, to be tried again.
  const start = (): Promise<T | null> => {
    loading ??= load().then(
      (chunk) => (loaded = chunk),
      () => {
        loading = null;
        return null;
      },
    );
    return loading;
  };

  return {
    prefetch: () => void start(),
    whenReady: (then) => {
      if (loaded) {
        then();
        return;
      }
      waiting = then;
      void start().then((chunk) => {
        const next = waiting;
        waiting = null;
        if (chunk && next) next();
      });
    },
    component: <P extends object>(pick: (chunk: T) => ComponentType<P>) => {
      function FromChunk(props: P) {
        const chunk = loaded ?? use(start());
        if (!chunk) return null;
        const Component = pick(chunk);
        return <Component {...props} />;
      }
      return function Lazy(props: P) {
        return (
          <Suspense fallback={null}>
            <FromChunk {...props} />
          </Suspense>
        );
      };
    },
  };
}
