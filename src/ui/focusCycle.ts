/** Where focus lies among a window's controls, which are listed in document order. */
export type FocusPlace =
  /** On the control at `index`. */
  | { on: number }
  /** On something else; `before` is the index of the first control after it (the count if none). */
  | { before: number };

/**
 * The index of the control that Tab (or Shift+Tab, `backwards`) moves focus to inside a window
 * of `count` controls: the next one in document order, wrapping round at both ends, so focus
 * never leaves the window. -1 when there is no control to go to.
 */
export function tabTarget(count: number, place: FocusPlace, backwards: boolean): number {
  if (count <= 0) return -1;
  const index = 'on' in place ? place.on : place.before;
  if (backwards) return (index - 1 + count) % count;
  return 'on' in place ? (index + 1) % count : index % count;
}
