import { DROP_AREA_SIZE } from './dropArea';
import { between, DROP_OFFSET, liftedHold, snapTarget, type PointerSample } from './dragRules';
import { checkBankOverlap } from './itemMoves';
import { MARGIN, SCALE, SCALED_SIZE, SIZE } from './metrics';
import type { BankId, DropAreas, Position, Positions } from './types';

const image = 1;
const record = (overrides: Partial<Position> = {}): Position => ({
  order: 0,
  inBank: false,
  zIndex: 0,
  bankId: -1,
  image,
  ...overrides,
});
const tray = (count: number): Positions =>
  Object.fromEntries(Array.from({ length: count }, (_, k) => [k, record({ order: k })]));

/** A pointer that took an item at rest at (x, y) inside it, now over the item's box at rest size. */
const pointerOnBox = (left: number, top: number, x = 0, y = 0): PointerSample => {
  const hold = liftedHold(x, y);
  return { absoluteX: left + x, absoluteY: top + y, x: hold.x, y: hold.y };
};

/** A pointer at an item's centre, the one grab whose lift changes nothing. */
const centreGrab = (centreX: number, centreY: number): PointerSample => ({
  absoluteX: centreX,
  absoluteY: centreY,
  x: SIZE / 2,
  y: SIZE / 2,
});

/** The centre of a box whose low side lies on `bound`, as near as rounding allows, not outside. */
const centreFromLow = (bound: number): number => {
  let centre = bound + SIZE / 2;
  while (centre - SIZE / 2 < bound) centre += Math.abs(centre) * Number.EPSILON;
  return centre;
};

/** The centre of a box whose high side lies on `bound`, as near as rounding allows, not outside. */
const centreFromHigh = (bound: number): number => {
  let centre = bound - SIZE / 2;
  while (centre - SIZE / 2 + SIZE > bound) centre -= Math.abs(centre) * Number.EPSILON;
  return centre;
};

describe('between', () => {
  it.each([
    [5, 5, 10, true, true],
    [10, 5, 10, true, true],
    [4.99, 5, 10, true, false],
    [5, 5, 10, false, false],
    [7, 5, 10, false, true],
  ])('%p in [%p, %p] inclusive %p is %p', (value, lower, upper, inclusive, expected) => {
    expect(between(value, lower, upper, inclusive)).toBe(expected);
  });

  it('is inclusive by default', () => {
    expect(between(10, 5, 10)).toBe(true);
  });
});

describe('checkBankOverlap', () => {
  const zone = { px: 100, py: 200, maxCount: 2 };
  const low = { x: zone.px - DROP_OFFSET, y: zone.py - DROP_OFFSET };
  const high = {
    x: zone.px + DROP_AREA_SIZE + DROP_OFFSET,
    y: zone.py + DROP_AREA_SIZE + DROP_OFFSET,
  };
  const lowEdge = { left: low.x, top: low.y };
  const highEdge = { left: high.x - SIZE, top: high.y - SIZE };

  const run = (
    event: PointerSample,
    options: { positions?: Positions; dropAreas?: DropAreas; bankIds?: number[]; start?: BankId },
  ) => {
    const highlighted = { value: options.start ?? null };
    const accepted = checkBankOverlap(
      event,
      {
        id: 0,
        positions: options.positions ?? tray(10),
        dropAreas: options.dropAreas ?? { 0: zone },
        bankIds: options.bankIds ?? [0],
      },
      highlighted,
    );
    return { accepted, highlight: highlighted.value };
  };

  it.each([
    ['centred on the zone', zone.px + DROP_AREA_SIZE / 2, centreFromLow(zone.py), true],
    ['on the widened top-left edge', centreFromLow(low.x), centreFromLow(low.y), true],
    ['on the widened bottom-right edge', centreFromHigh(high.x), centreFromHigh(high.y), true],
    ['a hair left of the widened edge', centreFromLow(low.x) - 0.01, centreFromLow(low.y), false],
    ['a hair below the widened edge', centreFromHigh(high.x), centreFromHigh(high.y) + 0.01, false],
  ])('an item %s', (_name, centreX, centreY, accepted) => {
    expect(run(centreGrab(centreX, centreY), {})).toEqual({
      accepted,
      highlight: accepted ? 0 : null,
    });
  });

  it('puts the edge fixtures on the widened bounds, to rounding', () => {
    expect(centreFromHigh(high.x) + SIZE / 2).toBeCloseTo(high.x, 9);
    expect(centreFromLow(low.y) - SIZE / 2).toBeCloseTo(low.y, 9);
  });

  it.each([
    ['its top-left corner', 0, 0],
    ['its bottom-right corner', SIZE, SIZE],
    ['its top-right corner', SIZE, 0],
    ['off its centre', 3, 4],
  ])('reads the same box from a touch at %s', (_name, x, y) => {
    // A hair inside the bounds: the lift's round trip is exact only to rounding.
    const hair = 1e-9;
    expect(run(pointerOnBox(lowEdge.left + hair, lowEdge.top + hair, x, y), {}).accepted).toBe(
      true,
    );
    expect(run(pointerOnBox(highEdge.left - hair, highEdge.top - hair, x, y), {}).accepted).toBe(
      true,
    );
    expect(run(pointerOnBox(lowEdge.left - 0.01, lowEdge.top, x, y), {}).accepted).toBe(false);
    expect(run(pointerOnBox(highEdge.left, highEdge.top + 0.01, x, y), {}).accepted).toBe(false);
  });

  it('refuses a full zone to an item from elsewhere but takes back one of its own', () => {
    const full = (ownBankId: number): Positions => ({
      ...tray(10),
      0: record({ bankId: ownBankId, inBank: ownBankId === 0 }),
      1: record({ bankId: 0, inBank: true }),
      2: record({ bankId: 0, inBank: true }),
    });
    const event = pointerOnBox(zone.px, zone.py);
    // Item 0 from the tray meets a zone holding two of two.
    expect(run(event, { positions: full(-1), start: 0 })).toEqual({
      accepted: false,
      highlight: null,
    });
    // Items 0, 1 and 2 all in it: over capacity, yet item 0 already lies there.
    expect(run(event, { positions: full(0) })).toEqual({ accepted: true, highlight: 0 });
  });

  it('skips a zone that has not registered, leaving the highlight alone', () => {
    const event = pointerOnBox(zone.px, zone.py);
    expect(run(event, { dropAreas: {}, start: 3 })).toEqual({ accepted: false, highlight: 3 });
    expect(run(event, { dropAreas: { 1: zone }, bankIds: [0, 1] })).toEqual({
      accepted: true,
      highlight: 1,
    });
  });

  it('tries zones in row order and stops at the first that accepts', () => {
    const dropAreas = { 0: zone, 1: zone };
    const event = pointerOnBox(zone.px, zone.py);
    expect(run(event, { dropAreas, bankIds: [1, 0] }).highlight).toBe(1);
    expect(run(event, { dropAreas, bankIds: [0, 1] }).highlight).toBe(0);
  });

  it('clears the highlight when the last zone tried declines', () => {
    const far = { px: 600, py: 600, maxCount: 1 };
    const event = pointerOnBox(zone.px, zone.py);
    expect(run(event, { dropAreas: { 0: far }, start: 0 })).toEqual({
      accepted: false,
      highlight: null,
    });
  });
});

describe('snapTarget', () => {
  // A pointer in the middle of the item puts the lifted item's page centre under the pointer.
  const zone = (maxCount: number) => ({ px: 120, py: 300, maxCount });
  const event: PointerSample = { absoluteX: 150, absoluteY: 420, x: SIZE / 2, y: SIZE / 2 };
  const current = { x: 40, y: -180 };

  /** Where the item's centre comes to rest, relative to the zone's centre. */
  const restFromCentre = (maxCount: number, countInBank: number) => {
    const area = zone(maxCount);
    const target = snapTarget(event, current, area, countInBank);
    return {
      x: event.absoluteX + target.x - current.x - (area.px + DROP_AREA_SIZE / 2),
      y: event.absoluteY + target.y - current.y - (area.py + DROP_AREA_SIZE / 2),
    };
  };

  it.each([
    ['capacity 1 centres its item', 1, 1, 0],
    ['capacity 2, first item', 2, 1, -SCALED_SIZE / 8],
    ['capacity 2, second item', 2, 2, -SCALED_SIZE / 8 + SCALED_SIZE / 4],
    ['capacity 3, first item', 3, 1, (-SCALED_SIZE * 3) / 16],
    ['capacity 3, second item', 3, 2, (-SCALED_SIZE * 3) / 16 + SCALED_SIZE / 5],
    ['capacity 3, third item', 3, 3, (-SCALED_SIZE * 3) / 16 + (2 * SCALED_SIZE) / 5],
    ['an empty count is taken as 1', 1, 0, 0],
    ['a capacity of 0 is taken as 1', 0, 1, 0],
  ])('%s', (_name, maxCount, count, expectedX) => {
    const rest = restFromCentre(maxCount, count);
    expect(rest.x).toBeCloseTo(expectedX, 6);
    expect(rest.y).toBeCloseTo(0, 6);
  });

  it('corrects the touch point for the lift scale', () => {
    // Touched at its top-left corner, the lifted item's centre lies half a scaled cell away.
    const corner = { absoluteX: 150, absoluteY: 420, x: 0, y: 0 };
    const area = zone(1);
    const target = snapTarget(corner, current, area, 1);
    expect(corner.absoluteX + SCALED_SIZE / 2 + target.x - current.x).toBeCloseTo(
      area.px + DROP_AREA_SIZE / 2,
      6,
    );
  });

  // A whole drag: the item rests at `start` (tray origin at 0, 0), is taken at (x, y) inside
  // it and carried to the zone; where does its centre come to rest?
  const restAfterDrag = (x: number, y: number, maxCount: number, countInBank: number) => {
    const start = { x: 60, y: 500 };
    const travel = { x: 83.3, y: -219.7 };
    const hold = liftedHold(x, y);
    const release: PointerSample = {
      absoluteX: start.x + x + travel.x,
      absoluteY: start.y + y + travel.y,
      x: hold.x,
      y: hold.y,
    };
    const current = { x: start.x + travel.x, y: start.y + travel.y };
    const area = zone(maxCount);
    const target = snapTarget(release, current, area, countInBank);
    return {
      x: target.x + SIZE / 2 - (area.px + DROP_AREA_SIZE / 2),
      y: target.y + SIZE / 2 - (area.py + DROP_AREA_SIZE / 2),
    };
  };

  it.each([
    ['the top-left corner', 0, 0],
    ['the top-right corner', SIZE, 0],
    ['the bottom-left corner', 0, SIZE],
    ['the bottom-right corner', SIZE, SIZE],
    ['the centre', SIZE / 2, SIZE / 2],
    ['an odd point', 7.25, 41.5],
  ])('rests on the zone and its fan whatever the grab point: %s', (_name, x, y) => {
    const fan = [
      [1, 1, 0],
      [2, 1, -SCALED_SIZE / 8],
      [2, 2, SCALED_SIZE / 8],
      [3, 2, (-SCALED_SIZE * 3) / 16 + SCALED_SIZE / 5],
    ];
    for (const [maxCount, count, expectedX] of fan) {
      const rest = restAfterDrag(x, y, maxCount, count);
      expect(rest.x).toBeCloseTo(expectedX, 9);
      expect(rest.y).toBeCloseTo(0, 9);
    }
  });

  it('keeps the point taken at rest under the finger once the item is lifted', () => {
    // Lifting scales the item about its centre: the centre maps to itself, a corner moves in.
    expect(liftedHold(SIZE / 2, SIZE / 2)).toEqual({ x: SIZE / 2, y: SIZE / 2 });
    const corner = liftedHold(0, 0);
    expect(SIZE / 2 - (SIZE / 2 - corner.x) * SCALE).toBeCloseTo(0, 9);
  });

  it('uses a tolerance of a margin and half a cell', () => {
    expect(DROP_OFFSET).toBeCloseTo(MARGIN + SIZE / 2);
  });
});
