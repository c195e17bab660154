import { readFrameSize } from './frameSize';

const REFERENCE_HEIGHT = 680;

// Read once at start: every size of the game is derived from it and never recomputed.
export const screen = readFrameSize();

export const verticalScale = (size: number): number => (screen.height / REFERENCE_HEIGHT) * size;

export const moderateScale = (size: number, factor = 0.5): number =>
  size + (verticalScale(size) - size) * factor;
