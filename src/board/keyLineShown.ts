import { useSyncExternalStore } from 'react';

import { announce } from '../ui/announce';
import { KEY_LINE } from './keyLine';

// Whether the key line shows: set by the browser's keyboard play, read by the line itself, so
// that showing it draws nothing else. Kept for the page's life: one run of the game.
let shown = false;
let announced = false;
const listeners = new Set<() => void>();

/**
 * Shows the key line while the keyboard has the board, or hides it. The first showing of a run
 * also says it to a screen reader; later ones only show it.
 */
export function showKeyLine(show: boolean): void {
  if (show === shown) return;
  shown = show;
  if (show && !announced) {
    announced = true;
    announce(KEY_LINE);
  }
  listeners.forEach((listener) => listener());
}

/** The key line has been said another way (the lesson says it): showing it says it no more. */
export function keyLineSaid(): void {
  announced = true;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const read = () => shown;

export const useKeyLineShown = (): boolean => useSyncExternalStore(subscribe, read, read);
