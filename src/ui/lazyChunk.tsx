import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { retryDelay } from '../state/retrySchedule';

/** Where a chunk's fetch stands. */
type ChunkStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** Drawn in place of the chunk's component while the chunk cannot be had. */
export type UnavailableProps = { retry: () => void };

/** Code the browser fetches in a chunk of its own, after the first level is on screen. */
export type LazyChunk<T> = {
  /** Starts the first fetch in the background; a failed one is left to its retry schedule. */
  prefetch: () => void;
  /**
   * A player's ask: runs `then` once the chunk is in or its fetch has failed, at once when it is
   * in. A failed chunk is fetched again now rather than at its next retry. Only the latest call
   * waiting runs, so two presses made while the chunk loads never open two windows.
   */
  whenSettled: (then: () => void) => void;
  /** Fetches the chunk now (a press of "Try again"), unless it is in or on its way. */
  retry: () => void;
  /**
   * A component drawn from the chunk: nothing until the chunk is in, or `Unavailable` once a
   * fetch has failed. Drawing it never fetches, except the very first fetch.
   */
  component: <P extends object>(
    pick: (chunk: T) => ComponentType<P>,
    Unavailable?: ComponentType<UnavailableProps>,
  ) => ComponentType<P>;
};

/**
 * `load` fetched at most once at a time and kept once in. A failure is remembered: the chunk is
 * fetched again on its own only after a growing wait, a bounded number of times (retrySchedule),
 * or when a player asks, so a missing file never turns into a stream of requests.
 */
export function lazyChunk<T>(load: () => Promise<T>): LazyChunk<T> {
  let status: ChunkStatus = 'idle';
  let loaded: T | null = null;
  let failures = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let waiting: (() => void) | null = null;
  const listeners = new Set<() => void>();

  const settle = (next: ChunkStatus) => {
    status = next;
    listeners.forEach((listener) => listener());
    const then = waiting;
    waiting = null;
    then?.();
  };

  const attempt = () => {
    if (status === 'loading' || status === 'loaded') return;
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
    status = 'loading';
    listeners.forEach((listener) => listener());
    // A synchronous throw counts as a failed fetch like any other.
    new Promise<T>((resolve) => resolve(load())).then(
      (chunk) => {
        loaded = chunk;
        failures = 0;
        settle('loaded');
      },
      // Nothing logged: the browser has already said why the file did not come.
      () => {
        failures += 1;
        const delay = retryDelay(failures);
        if (delay !== null) retryTimer = setTimeout(attempt, delay);
        settle('failed');
      },
    );
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  // What the component shows. Once a fetch has failed, the message stays up through the retries
  // after it, so that it neither flickers nor is announced again at each one.
  const getView = () => (status === 'loaded' ? 'chunk' : failures > 0 ? 'unavailable' : 'nothing');
  const prefetch = () => {
    if (status === 'idle') attempt();
  };

  return {
    prefetch,
    whenSettled: (then) => {
      if (status === 'loaded') {
        then();
        return;
      }
      waiting = then;
      attempt();
    },
    retry: attempt,
    component: <P extends object>(
      pick: (chunk: T) => ComponentType<P>,
      Unavailable?: ComponentType<UnavailableProps>,
    ) =>
      function FromChunk(props: P) {
        const view = useSyncExternalStore(subscribe, getView, getView);
        useEffect(prefetch, []);
        if (view === 'chunk' && loaded) {
          const Component = pick(loaded);
          return <Component {...props} />;
        }
        return view === 'unavailable' && Unavailable ? <Unavailable retry={attempt} /> : null;
      },
  };
}
