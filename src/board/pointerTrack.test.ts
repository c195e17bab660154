/*
 * Drives the pointer bookkeeping with plain objects, so no DOM event or element is involved.
 * Claims are tried on a free and on a held item, moves are fed to a claimed track whose fields are
 * then read back, and touch points are worked out from literal boxes. Movement cases give their
 * travel from the default touch point, (100, 200).
 */
import {
  claimPointer,
  DRAG_SLOP,
  isTracked,
  movePointer,
  restPoint,
  type PointerPoint,
  type PointerTrack,
} from './pointerTrack';

const point = (overrides: Partial<PointerPoint> = {}): PointerPoint => ({
  pointerId: 1,
  pointerType: 'touch',
  button: 0,
  clientX: 100,
  clientY: 200,
  ...overrides,
});

/**
 * A new track for each call, since movePointer writes into the one it is given; the throw also
 * narrows the nullable result to a PointerTrack.
 */
const claimed = (overrides: Partial<PointerPoint> = {}): PointerTrack => {
  const track = claimPointer(null, point(overrides));
  if (!track) throw new Error('the pointer was not claimed');
  return track;
};

describe('claiming a pointer for an item', () => {
  it.each([
    ['a finger', point(), true],
    ['a pen', point({ pointerType: 'pen' }), true],
    ["a mouse's main button", point({ pointerType: 'mouse' }), true],
    ["a mouse's right button", point({ pointerType: 'mouse', button: 2 }), false],
    ["a mouse's middle button", point({ pointerType: 'mouse', button: 1 }), false],
  ])('%s on a free item', (_, down, taken) => {
    expect(claimPointer(null, down) !== null).toBe(taken);
  });

  it('keeps the item for its first pointer: a second finger on it is ignored', () => {
    const first = claimed();
    expect(claimPointer(first, point({ pointerId: 2 }))).toBeNull();
    expect(isTracked(first, 1)).toBe(true);
    expect(isTracked(first, 2)).toBe(false);
    expect(isTracked(null, 1)).toBe(false);
  });
});

describe('moving the pointer that holds an item', () => {
  // Travel is compared squared: 11 by 11 gives 121 + 121 = 242, past 15 * 15 = 225, though neither
  // axis alone reaches 15.
  it.each([
    ['short of the slop', DRAG_SLOP - 1, 0, false],
    ['on the slop', DRAG_SLOP, 0, true],
    ['past it on a diagonal', 11, 11, true],
    ['back to the start', 0, 0, false],
  ])('%s: a drag or still a tap', (_, dx, dy, dragging) => {
    const track = claimed();
    expect(movePointer(track, 100 + dx, 200 + dy)).toBe(dragging);
    expect(track).toMatchObject({ lastX: 100 + dx, lastY: 200 + dy, dragging });
  });

  // Distance is measured only until `dragging` turns true, so zero travel afterwards cannot make
  // it a tap again.
  it('stays a drag once under way, even back at the touch point', () => {
    const track = claimed();
    movePointer(track, 100, 200 + DRAG_SLOP);
    expect(movePointer(track, 100, 200)).toBe(true);
  });
});

describe('the touch point on the item at rest', () => {
  // A 60 px item whose box is drawn at (40, 80), at rest or lifted about its centre.
  const SIZE = 60;
  // Resting and lifted boxes share the centre x = 70 (40 + 30, 37 + 33). A touch at 50 is 20 left
  // of it, so it lies at 30 - 20 = 10 on the item.
  it.each([
    ['at rest, unscaled frame', { left: 40, top: 80, width: 60, height: 60 }, 1, 50, 90, 10, 10],
    [
      'lifted: the box grew about its centre',
      { left: 37, top: 77, width: 66, height: 66 },
      1,
      70,
      110,
      30,
      30,
    ],
    ['frame drawn at half size', { left: 40, top: 80, width: 30, height: 30 }, 0.5, 55, 95, 30, 30],
  ])('%s', (_, box, scale, x, y, restX, restY) => {
    const rest = restPoint(box, x, y, scale, SIZE);
    expect(rest.x).toBeCloseTo(restX);
    expect(rest.y).toBeCloseTo(restY);
  });
});
