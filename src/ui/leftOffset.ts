import { SIZE } from '../board/metrics';

/**
 * Horizontal shift of picture `index` in a fanned group of `count`: a sixth of a cell per
 * picture, pulled left by count² layout units. A lone picture is not shifted.
 */
export function leftOffset(index: number, count: number): number {
  return count > 1 ? (index * SIZE) / 6 - count * count : 0;
}
