import { moderateScale, screen } from '../ui/scale';

// Every board size follows from one unit, the side of a tray cell, fixed at start.
export const MARGIN = moderateScale(8);
export const SIZE = screen.width / 5 - MARGIN;
export const SCALE = 1.1;
export const SCALED_SIZE = SIZE * SCALE;
export const COL = 5;

export type Offset = { x: number; y: number };

// Halves round towards positive infinity, negatives included: -0.5 gives 0, -0.51 gives -1.
function roundHalfUp(value: number): number {
  'worklet';
  return Math.floor(value + 0.5);
}

/** Top-left corner of tray cell `index`, from the tray origin. */
export function getPosition(index: number): Offset {
  'worklet';
  return { x: (index % COL) * SIZE, y: Math.floor(index / COL) * SIZE };
}

/** The cell holding the centre of an item whose top-left corner is at (x, y); not clamped. */
export function getOrder(x: number, y: number): number {
  'worklet';
  const row = roundHalfUp(y / SIZE);
  const col = roundHalfUp(x / SIZE);
  return row * COL + col;
}
