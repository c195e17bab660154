import { DROP_AREA_SIZE } from './dropArea';
import {
  between,
  checkBankOverlap,
  DROP_OFFSET,
  findSwapPartner,
  isTopItem,
  raisedZIndex,
  snapTarget,
  type PointerSample,
} from './dragRules';
import { MARGIN, SCALED_SIZE, SIZE } from './metrics';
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

/** A pointer on the top-left corner of an item whose unscaled box starts at (left, top). */
const pointerOnBox = (left: number, top: number): PointerSample => ({
  absoluteX: left,
  absoluteY: top,
  x: 0,
  y: 0,
});

/** The largest corner whose box still ends on `edge` exactly, despite rounding. */
const cornerEndingAt = (edge: number): number => {
  let corner = edge - SIZE;
  while (corner + SIZE > edge) corner -= Math.abs(edge) * Number.EPSILON;
  return corner;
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

describe('lifting', () => {
  it('lets any tray item be lifted but only the last arrival out of a zone', () => {
    const positions: Positions = {
      0: record({ inBank: true, bankId: 0, zIndex: 2 }),
      1: record({ inBank: true, bankId: 0, zIndex: 3 }),
      2: record({ inBank: true, bankId: 1, zIndex: 1 }),
      3: record({ zIndex: 9 }),
    };
    expect([0, 1, 2, 3].map((id) => isTopItem(positions, id))).toEqual([false, true, true, true]);
  });

  it.each([
    ['every zIndex 0, counted as 1', [0, 0, 0], 2],
    ['a mix of 0 and 1', [0, 1, 0], 2],
    ['one raised item', [0, 4, 1], 5],
  ])('raises above %s', (_name, zIndexes, expected) => {
    const positions = Object.fromEntries(zIndexes.map((zIndex, k) => [k, record({ zIndex })]));
    expect(raisedZIndex(positions)).toBe(expected);
  });
});

describe('findSwapPartner', () => {
  it.each([
    ['item 0 holds the cell', 0, 0],
    ['a middle cell', 7, 7],
    ['a cell above the tray', -5, null],
    ['a cell past the last one', 10, null],
  ])('%s', (_name, order, expected) => {
    expect(findSwapPartner(tray(10), order)).toBe(expected);
  });

  it('takes the lowest id when orders collide', () => {
    const positions: Positions = {
      0: record({ order: 3 }),
      1: record({ order: 1 }),
      2: record({ order: 1 }),
    };
    expect(findSwapPartner(positions, 1)).toBe(1);
  });
});

describe('checkBankOverlap', () => {
  const zone = { px: 100, py: 200, maxCount: 2 };
  const lowEdge = { left: zone.px - DROP_OFFSET, top: zone.py - DROP_OFFSET };
  const highEdge = {
    left: cornerEndingAt(zone.px + DROP_AREA_SIZE + DROP_OFFSET),
    top: cornerEndingAt(zone.py + DROP_AREA_SIZE + DROP_OFFSET),
  };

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
    ['centred on the zone', zone.px + (DROP_AREA_SIZE - SIZE) / 2, zone.py, true],
    ['on the widened top-left edge', lowEdge.left, lowEdge.top, true],
    ['on the widened bottom-right edge', highEdge.left, highEdge.top, true],
    ['a hair left of the widened edge', lowEdge.left - 0.01, lowEdge.top, false],
    ['a hair below the widened edge', highEdge.left, highEdge.top + 0.01, false],
  ])('an item %s', (_name, left, top, accepted) => {
    expect(run(pointerOnBox(left, top), {})).toEqual({
      accepted,
      highlight: accepted ? 0 : null,
    });
  });

  it('puts the bottom-right fixture exactly on the widened bound', () => {
    expect(highEdge.left + SIZE).toBe(zone.px + DROP_AREA_SIZE + DROP_OFFSET);
    expect(highEdge.top + SIZE).toBe(zone.py + DROP_AREA_SIZE + DROP_OFFSET);
  });

  it('reads the box from the touch point inside the item', () => {
    // The same box, touched near its corner instead of its centre.
    const event = { absoluteX: lowEdge.left + 3, absoluteY: lowEdge.top + 4, x: 3, y: 4 };
    expect(run(event, {}).accepted).toBe(true);
    expect(run({ ...event, x: 4 }, {}).accepted).toBe(false);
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

  it('uses a tolerance of a margin and half a cell', () => {
    expect(DROP_OFFSET).toBeCloseTo(MARGIN + SIZE / 2);
  });
});
