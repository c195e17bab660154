// The geometry of one item's drag, as plain worklets over plain numbers: where the pointer holds
// the item, whether its box lies in a zone, and where a release comes to rest.
import { frameX, frameY, type FrameTransform } from '../ui/frameTransform';
import { DROP_AREA_SIZE } from './dropArea';
import { MARGIN, SCALE, SCALED_SIZE, SIZE, type Offset } from './metrics';
import type { DropArea } from './types';

/** Tolerance added on every side of a drop zone in the hit test. */
export const DROP_OFFSET = MARGIN + SIZE / 2;

/**
 * The fields of a pan event that the rules read, in the frame's layout units: the pointer, and
 * where it holds the item in the lifted item's own coordinates (see `liftedHold`).
 */
export type PointerSample = { absoluteX: number; absoluteY: number; x: number; y: number };

/**
 * What the rules read of a pan event: its page pointer turned into frame units (one object per
 * pointer move, nothing more), with the hold point taken at touch-down.
 */
export function pointerSample(
  absoluteX: number,
  absoluteY: number,
  frame: FrameTransform,
  holdX: number,
  holdY: number,
): PointerSample {
  'worklet';
  return {
    absoluteX: frameX(absoluteX, frame),
    absoluteY: frameY(absoluteY, frame),
    x: holdX,
    y: holdY,
  };
}

export function between(
  value: number,
  lowerBound: number,
  upperBound: number,
  inclusive = true,
): boolean {
  'worklet';
  return inclusive
    ? lowerBound <= value && value <= upperBound
    : lowerBound < value && value < upperBound;
}

/**
 * A touch point taken on the item at rest (scale 1) in the coordinates of the same item lifted
 * to SCALE about its centre, so the point stays under the finger once the item grows.
 */
export function liftedHold(x: number, y: number): Offset {
  'worklet';
  return { x: SIZE / 2 + (x - SIZE / 2) / SCALE, y: SIZE / 2 + (y - SIZE / 2) / SCALE };
}

/** The true centre of the lifted item under the pointer, whatever the grab point. */
export function itemCentre(event: PointerSample): Offset {
  'worklet';
  return {
    x: event.absoluteX - (event.x - SIZE / 2) * SCALE,
    y: event.absoluteY - (event.y - SIZE / 2) * SCALE,
  };
}

/** Whether the item's box at rest size, about its true centre, lies in the widened zone. */
export function isInDropArea(event: PointerSample, area: DropArea): boolean {
  'worklet';
  const centre = itemCentre(event);
  const leftX = centre.x - SIZE / 2;
  const rightX = leftX + SIZE;
  const topY = centre.y - SIZE / 2;
  const bottomY = topY + SIZE;
  const minX = area.px - DROP_OFFSET;
  const maxX = area.px + DROP_AREA_SIZE + DROP_OFFSET;
  const minY = area.py - DROP_OFFSET;
  const maxY = area.py + DROP_AREA_SIZE + DROP_OFFSET;
  return (
    between(leftX, minX, maxX) &&
    between(rightX, minX, maxX) &&
    between(topY, minY, maxY) &&
    between(bottomY, minY, maxY)
  );
}

/**
 * Where a released item comes to rest in zone `area`: its centre on the zone's centre, fanned
 * from left to right in the order the zone's items arrived. `current` is the offset the item
 * has under the pointer now; `countInBank` includes the item itself.
 */
export function snapTarget(
  event: PointerSample,
  current: Offset,
  area: DropArea,
  countInBank: number,
): Offset {
  'worklet';
  const centre = itemCentre(event);
  const diffY = area.py + DROP_AREA_SIZE / 2 - centre.y;
  const diffX = area.px + DROP_AREA_SIZE / 2 - centre.x;
  const count = countInBank || 1;
  const maxItemsCount = area.maxCount || 1;
  const itemOffset = SCALED_SIZE / (maxItemsCount + 2);
  const xOffsetItem = (count - 1) * itemOffset;
  const factor = 16;
  const initialLeftOffset = maxItemsCount > 1 ? (SCALED_SIZE * maxItemsCount) / factor : 0;
  return {
    x: current.x + diffX - initialLeftOffset + xOffsetItem,
    y: current.y + diffY,
  };
}
