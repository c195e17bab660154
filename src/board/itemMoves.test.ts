/*
 * Checks the item rules and moves on plain position records, without a gesture or an animation.
 * The rules read one shared board and must leave it as it is, while each move works on a copy of
 * its own and is compared with the board record by record. The last cases turn a resting offset
 * back into frame units and measure it from the zone's centre.
 */
import { DROP_AREA_SIZE } from './dropArea';
import {
  findSwapPartner,
  lift,
  mayLeave,
  putInZone,
  raisedZIndex,
  release,
  restingPlace,
  sendToTray,
  settle,
  swapCells,
  swapPartner,
  zoneOfRecord,
  zoneOrder,
  zoneTakesItem,
} from './itemMoves';
import { MARGIN, SCALED_SIZE, SIZE } from './metrics';
import type { Position, Positions } from './types';

/**
 * A tray record at the bottom of the stack, with only the fields a case cares about replaced.
 */
const record = (overrides: Partial<Position> = {}): Position => ({
  order: 0,
  inBank: false,
  zIndex: 0,
  bankId: -1,
  image: 1,
  ...overrides,
});
/**
 * A tray of `count` items in which each id equals its cell, so an expected partner can be read
 * straight off the cell number.
 */
const tray = (count: number): Positions =>
  Object.fromEntries(Array.from({ length: count }, (_, k) => [k, record({ order: k })]));
const inZone = (bankId: number, zIndex: number, order = 0) =>
  record({ inBank: true, bankId, zIndex, order });

// Zone 0 holds 1 over 0; zone 1 holds 2; items 3 and 4 lie in the tray, 4 held by a finger.
const BOARD: Positions = {
  0: inZone(0, 2, 0),
  1: inZone(0, 3, 1),
  2: inZone(1, 4, 2),
  3: record({ order: 3, zIndex: 1 }),
  4: record({ order: 4, held: true }),
};
/**
 * The moves write records in place, so a shallow copy would let one case change the board of the
 * next.
 */
const copy = (positions: Positions): Positions => structuredClone(positions);

describe('item rules', () => {
  it.each([
    ['a record in zone 0 lies there', inZone(0, 2), 0],
    ['a tray record lies in none', record(), null],
    ['a record with an empty bankId lies in none', record({ bankId: null }), null],
    ['a record naming a zone but not in one lies in none', record({ bankId: 1 }), null],
  ])('%s', (_case, place, zone) => {
    // Both parts must agree: `inBank` set and a valid zone number. A `bankId` of 1 alone still
    // means the tray.
    expect(zoneOfRecord(place)).toBe(zone);
  });

  it('orders a zone by arrival, ties by id, the tray holding none of it', () => {
    expect(zoneOrder(BOARD, 0)).toEqual([0, 1]);
    // Item 2 arrived first with zIndex 1; items 0 and 1 tie at 5, so the lower id goes first.
    expect(zoneOrder({ 0: inZone(2, 5), 1: inZone(2, 5), 2: inZone(2, 1) }, 2)).toEqual([2, 0, 1]);
    expect(zoneOrder(BOARD, 2)).toEqual([]);
  });

  it.each([
    ['a covered item is refused', 0, false],
    ['the last arrival may leave', 1, true],
    ['the only item of a zone may leave', 2, true],
    ['a tray item may always leave', 3, true],
  ])('%s', (_case, id, expected) => {
    // Zone 0 is ordered [0, 1], so only item 1 may leave it; a tray item has no order to wait for.
    expect(mayLeave(BOARD, id)).toBe(expected);
  });

  it.each([
    ['a zone with room takes a tray item', 3, 1, 2, true],
    ['a full zone refuses a tray item', 3, 0, 2, false],
    ['a full zone takes back one of its own', 1, 0, 2, true],
    ['a zone over capacity still takes back its own', 0, 0, 1, true],
    ['a zone of one holding another refuses', 2, 0, 1, false],
  ])('%s', (_case, id, bankId, maxCount, expected) => {
    // Only `maxCount` of the area matters here, not its place. Zone 0 holds two: with room for two
    // it refuses item 3, since 2 < 2 fails, yet takes item 0 back even with room for one.
    expect(zoneTakesItem(BOARD, id, bankId, { px: 0, py: 0, maxCount })).toBe(expected);
  });

  it('takes nothing into a zone that has not registered its area', () => {
    expect(zoneTakesItem(BOARD, 3, 1, undefined)).toBe(false);
  });

  it.each([
    ['every zIndex 0, counted as 1', [0, 0, 0], 2],
    ['a mix of 0 and 1', [0, 1, 0], 2],
    ['one raised item', [0, 4, 1], 5],
  ])('raises above %s', (_name, zIndexes, expected) => {
    // Ids follow the list's positions: [0, 4, 1] gives item 1 the highest zIndex, 4, so a lifted
    // item gets 5.
    const positions = Object.fromEntries(zIndexes.map((zIndex, k) => [k, record({ zIndex })]));
    expect(raisedZIndex(positions)).toBe(expected);
  });
});

describe('swap partners', () => {
  it.each([
    ['item 0 holds the cell', 0, 0],
    ['a middle cell', 7, 7],
    ['a cell above the tray', -5, null],
    ['a cell past the last one', 10, null],
  ])('%s', (_name, order, expected) => {
    // Item 0 is a real partner, so the answer has to be compared with null and not tested for
    // truth.
    expect(findSwapPartner(tray(10), order)).toBe(expected);
  });

  it('takes the lowest id when orders collide', () => {
    const positions: Positions = {
      0: record({ order: 3 }),
      1: record({ order: 1 }),
      2: record({ order: 1 }),
    };
    // Items 1 and 2 both claim cell 1; integer keys are walked in ascending order, so item 1 is
    // met first.
    expect(findSwapPartner(positions, 1)).toBe(1);
  });

  it.each([
    ['its own cell swaps nothing', 3, 3, null],
    ['a held partner is left alone', 3, 4, null],
    ['a zone item keeps its cell in the swaps', 3, 2, 2],
    ['no item holds the cell', 3, 9, null],
  ])('%s', (_case, id, order, expected) => {
    // Item 2 lies in a zone but still owns cell 2, so it can be swapped with; item 4 owns cell 4
    // but is held.
    expect(swapPartner(BOARD, id, order)).toBe(expected);
  });
});

describe('item moves', () => {
  // Runs one move on a fresh copy of the board and hands back the result.
  const moved = (move: (positions: Positions) => void): Positions => {
    const positions = copy(BOARD);
    move(positions);
    return positions;
  };

  it.each<[string, (positions: Positions) => void, Record<number, Partial<Position>>]>([
    ['lift raises above all and marks held', (p) => lift(p, 3), { 3: { zIndex: 5, held: true } }],
    ['a swap exchanges cells', (p) => swapCells(p, 3, 2), { 3: { order: 2 }, 2: { order: 3 } }],
    [
      'into a zone',
      (p) => putInZone(p, 3, 1),
      { 3: { inBank: true, bankId: 1, zIndex: 1, order: 3 } },
    ],
    [
      'to the tray, at the bottom of the stack',
      (p) => sendToTray(p, 1),
      { 1: { inBank: false, bankId: -1, zIndex: 1, order: 1 } },
    ],
    ['a release in a zone', (p) => release(p, 3, 0), { 3: { inBank: true, bankId: 0 } }],
    [
      'a release outside every zone ends in the tray',
      (p) => release(p, 1, null),
      { 1: { inBank: false, bankId: -1, zIndex: 1 } },
    ],
    [
      'a release on no zone number ends in the tray too',
      (p) => release(p, 2, -1),
      { 2: { inBank: false, bankId: -1, zIndex: 1 } },
    ],
    [
      'a tray item let go of lies at the bottom, in no zone',
      (p) => settle(p, 4),
      { 4: { held: false, zIndex: 1, bankId: -1 } },
    ],
    [
      'a zone item let go of stays where it lies',
      (p) => settle(p, 1),
      { 1: { held: false, zIndex: 3, bankId: 0, inBank: true } },
    ],
  ])('%s', (_case, move, changes) => {
    const after = moved(move);
    // Every record is compared, not just the moved one, so a move that touches a neighbour fails
    // too. An item without listed changes must equal its record on the board.
    for (const key of Object.keys(BOARD).map(Number)) {
      expect(after[key]).toEqual({ ...BOARD[key], ...changes[key] });
    }
  });

  it('keeps the count when an item goes into the zone it lies in again', () => {
    const after = moved((p) => putInZone(p, 1, 0));
    // Going in again leaves the zIndex alone, so item 1 stays on top of item 0.
    expect(zoneOrder(after, 0)).toEqual(zoneOrder(BOARD, 0));
    expect(zoneTakesItem(after, 1, 0, { px: 0, py: 0, maxCount: 2 })).toBe(true);
  });

  it.each([
    ['a zone of one: centred', 1, 1, 0],
    ['a zone of three, first item', 3, 1, (-SCALED_SIZE * 3) / 16],
    ['a zone of three, second item', 3, 2, (-SCALED_SIZE * 3) / 16 + SCALED_SIZE / 5],
    ['a zone of two, second item', 2, 2, -SCALED_SIZE / 8 + SCALED_SIZE / 4],
  ])(
    'rests an item placed without a drag on the zone: %s',
    (_case, maxCount, count, fromCentre) => {
      // The expected values are distances from the zone's centre: in a zone of two, the second
      // item rests SCALED_SIZE / 8 to the right of it, from -1/8 + 1/4.
      const area = { px: 140, py: 90, maxCount };
      const origin = { x: 12, y: 500 };
      const target = restingPlace(origin, { x: 2 * SIZE, y: SIZE }, area, count);
      // The item's centre at rest, in frame units, against the zone's centre.
      const centreX = origin.x + MARGIN * 2 + target.x + SIZE / 2;
      // An offset counts from the tray's origin plus two margins and names the item's corner, so
      // half a SIZE more reaches its centre. The starting offset has no part in the expected
      // result.
      const centreY = origin.y + MARGIN * 2 + target.y + SIZE / 2;
      expect(centreX - (area.px + DROP_AREA_SIZE / 2)).toBeCloseTo(fromCentre, 9);
      expect(centreY - (area.py + DROP_AREA_SIZE / 2)).toBeCloseTo(0, 9);
    },
  );
});
