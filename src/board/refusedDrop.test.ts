/*
 * Checks which zone, if any, a release is refused by, using two adjoining zones and pointer
 * samples placed by the item's centre. Each case combines a sample, the records, the order in
 * which zones are tried and the areas known so far. The full cases count the other items' records
 * against maxCount.
 */
import { DROP_AREA_SIZE } from './dropArea';
import type { PointerSample } from './dragRules';
import { refusingZone } from './refusedDrop';
import { SIZE } from './metrics';
import type { DropAreas, Position, Positions } from './types';

/**
 * A negative bankId means the tray, and inBank is derived from it so the two fields cannot
 * disagree.
 */
const record = (bankId: number): Position => ({
  order: 0,
  inBank: bankId >= 0,
  zIndex: 1,
  bankId,
  image: 1,
});

// Two zones side by side; the item's box centred on their shared edge lies in both widened areas.
const AREAS: DropAreas = {
  0: { px: 100, py: 200, maxCount: 2 },
  1: { px: 100 + DROP_AREA_SIZE, py: 200, maxCount: 1 },
};
/**
 * The touch lies at the middle of the item, so the absolute point is also the centre of its box.
 */
const centredAt = (x: number, y = 200 + DROP_AREA_SIZE / 2): PointerSample => ({
  absoluteX: x,
  absoluteY: y,
  x: SIZE / 2,
  y: SIZE / 2,
});
/**
 * A quarter of an item away from the shared edge, on the side facing away from the other zone, so
 * that the neighbour's widened area stays out of it.
 */
const OVER_0 = centredAt(100 + DROP_AREA_SIZE / 2 - SIZE / 4);
const OVER_1 = centredAt(100 + DROP_AREA_SIZE * 1.5 + SIZE / 4);
const OVER_BOTH = centredAt(100 + DROP_AREA_SIZE);
const OVER_NONE = centredAt(100, 900);

/** Item 0 is the one released; `others` are the zones items 1, 2… lie in (-1: the tray). */
const board = (item: number, others: number[]): Positions =>
  Object.fromEntries([item, ...others].map((bankId, id) => [id, record(bankId)]));

describe('the zone that refuses a release', () => {
  // With zones tried as [1, 0] and both full, 1 is remembered first and 0 does not replace it; had
  // 0 room, the result would be null.
  it.each<[string, PointerSample, Positions, number[], DropAreas, number | null]>([
    ['a full zone of two', OVER_0, board(-1, [0, 0]), [0, 1], AREAS, 0],
    ['a zone with room', OVER_0, board(-1, [0, -1]), [0, 1], AREAS, null],
    ['a full zone of one', OVER_1, board(-1, [1]), [0, 1], AREAS, 1],
    ['no zone under the item', OVER_NONE, board(-1, [0, 0, 1]), [0, 1], AREAS, null],
    ['its own full zone, which always takes it back', OVER_0, board(0, [0]), [0, 1], AREAS, null],
    ['an item from a full zone over another full one', OVER_1, board(0, [0, 1]), [0, 1], AREAS, 1],
    ['over a full zone and one with room', OVER_BOTH, board(-1, [1]), [0, 1], AREAS, null],
    ['over two full zones: the first tried', OVER_BOTH, board(-1, [0, 0, 1]), [1, 0], AREAS, 1],
    ['over a zone not yet laid out', OVER_0, board(-1, [0, 0]), [0, 1], { 1: AREAS[1] }, null],
  ])('%s', (_name, pointer, positions, bankIds, dropAreas, expected) => {
    expect(refusingZone(pointer, { id: 0, positions, dropAreas, bankIds })).toBe(expected);
  });
});
