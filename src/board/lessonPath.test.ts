/*
 * Follows the lesson from choosing its zone to one moment of its loop. A target is taken from the
 * prepared rows, the tray cell holding its answer is found, that cell is joined to the resting
 * place in a zone, and positions and visibility are sampled along a fixed path. Levels 1 and 79
 * are read from the catalogue itself, so a change to their pictures or zones can change what is
 * expected here.
 */
import { findAllDropZones, getDraggableImages, getExpressions } from '../levels/expressions';
import { DROP_AREA_SIZE } from './dropArea';
import {
  LESSON_BEATS,
  lessonCell,
  lessonFrame,
  lessonPath,
  lessonPathNow,
  lessonTarget,
  type LessonPath,
} from './lessonPath';
import { getPosition, MARGIN, SCALED_SIZE, SIZE, type Offset } from './metrics';
import type { DropArea, Position, Positions } from './types';

const WATERMELON = getDraggableImages(1)[1];
const COCONUT = getDraggableImages(1)[0];

/**
 * With no zone the record gets bankId -1 and inBank false. Zone 0 is a real zone, so the checks
 * are against null, not for truthiness.
 */
const record = (order: number, image: unknown, zone: number | null = null): Position => ({
  order,
  inBank: zone !== null,
  zIndex: zone === null ? 0 : 2,
  bankId: zone ?? -1,
  image: image as Position['image'],
});

/** The frame point where a tile at tray offset `at` has its centre. */
const centreOnFrame = (origin: Offset, at: Offset): Offset => ({
  x: origin.x + MARGIN * 2 + at.x + SIZE / 2,
  y: origin.y + MARGIN * 2 + at.y + SIZE / 2,
});

describe('the lesson shows', () => {
  it('level 1 its one zone and its answer, the watermelon', () => {
    expect(lessonTarget(getExpressions(1), true)).toEqual({ bankId: 0, answer: WATERMELON });
  });

  it('another level its first zone in row order, with no answer', () => {
    const target = lessonTarget(getExpressions(79), false);
    expect(target?.answer).toBeNull();
    expect(target?.bankId).toBe(findAllDropZones(79)[0].dropZone.bankId);
  });

  it('nothing for a level without zones', () => {
    expect(lessonTarget([], true)).toBeNull();
  });
});

describe('the cell the lesson starts from', () => {
  // Coconut in cells 0 and 1, watermelons after; the records' order is the cell, not the id.
  const tray: Positions = {
    0: record(0, COCONUT),
    1: record(3, WATERMELON),
    2: record(1, COCONUT),
    3: record(2, WATERMELON),
  };
  // Integer keys are walked in ascending order, so the first case meets record 1 before record 3
  // and gives its order, 3, although record 3 sits in the earlier cell 2. The last two cases reach
  // 0 differently: one finds no watermelon outside a zone, the other returns before the loop on a
  // null answer.
  it.each([
    ['the first tray item showing the answer, at its current cell', tray, WATERMELON, 3],
    [
      'the next one when the first lies in a zone',
      { ...tray, 1: record(3, WATERMELON, 0) },
      WATERMELON,
      2,
    ],
    [
      'the first cell when no answer is left in the tray',
      { 0: record(0, COCONUT), 1: record(1, WATERMELON, 0) },
      WATERMELON,
      0,
    ],
    ['the first cell when there is no answer to show', tray, null, 0],
  ])('%s', (_case, positions, answer, cell) => {
    expect(lessonCell(positions, answer)).toBe(cell);
  });
});

describe('the lesson path', () => {
  const zone = (px: number, py: number, maxCount: number): DropArea => ({ px, py, maxCount });
  // Rests as the item's own snap leaves it: centred in a zone of one, fanned in zones of more.
  it.each([
    ['cell 0 to a zone of one above the tray', { x: 0, y: 400 }, 0, zone(120, 200, 1), 0, 0],
    ['cell 7 to a zone of one', { x: 10, y: 420 }, 7, zone(60, 250, 1), 0, 0],
    [
      'cell 4 to an empty zone of two, left of its centre',
      { x: 0, y: 500 },
      4,
      zone(200, 300, 2),
      0,
      -SCALED_SIZE / 8,
    ],
    [
      'cell 9 to a zone of two that holds one, right of the first',
      { x: 0, y: 500 },
      9,
      zone(200, 300, 2),
      1,
      -SCALED_SIZE / 8 + SCALED_SIZE / 4,
    ],
    [
      'cell 2 to an empty zone of three',
      { x: 5, y: 380 },
      2,
      zone(30, 100, 3),
      0,
      (-SCALED_SIZE * 3) / 16,
    ],
  ])('%s', (_case, origin, cell, area, already, fanX) => {
    const path = lessonPath(origin, cell, area, already);
    expect(path.from).toEqual(getPosition(cell));
    // `path.to` is a tray offset of the tile's corner while the zone is in frame units, so the
    // rest is turned into a centre on the frame before the two are compared.
    const rest = centreOnFrame(origin, path.to);
    expect(rest.x).toBeCloseTo(area.px + DROP_AREA_SIZE / 2 + fanX, 6);
    expect(rest.y).toBeCloseTo(area.py + DROP_AREA_SIZE / 2, 6);
  });

  it('waits for the tray and the zone to be measured, and counts what the zone holds', () => {
    const area = zone(200, 300, 2);
    const target = { bankId: 0, answer: WATERMELON };
    const positions = { 0: record(0, COCONUT, 0), 1: record(1, WATERMELON) };
    expect(lessonPathNow(null, positions, area, target)).toBeNull();
    expect(lessonPathNow({ x: 0, y: 500 }, positions, undefined, target)).toBeNull();
    // The coconut in zone 0 makes the count 1 and the watermelon's order makes the cell 1, so the
    // two ones here have different sources.
    expect(lessonPathNow({ x: 0, y: 500 }, positions, area, target)).toEqual(
      lessonPath({ x: 0, y: 500 }, 1, area, 1),
    );
  });
});

describe('the loop', () => {
  const path: LessonPath = { from: { x: 0, y: 0 }, to: { x: 100, y: -200 } };
  const { arrive, take, carry, hold } = LESSON_BEATS;
  // The carry's middle is 0.45, where (0.45 - 0.2) / 0.5 gives 0.5 and the easing leaves it at
  // 0.5: x 50, y -100. At 1 the tile is still in the box but hand and tile are at 0, so the jump
  // back to the start is not seen.
  it.each([
    ['starts hidden at the fruit', 0, { x: 0, y: 0 }, 0, 0],
    ['the hand is on the fruit', arrive, { x: 0, y: 0 }, 1, 0],
    ['takes the fruit', take, { x: 0, y: 0 }, 1, 1],
    ['halfway there halfway through the carry', (take + carry) / 2, { x: 50, y: -100 }, 1, 1],
    ['in the box', carry, { x: 100, y: -200 }, 1, 1],
    ['held in the box', hold, { x: 100, y: -200 }, 1, 1],
    ['faded at the end of the round', 1, { x: 100, y: -200 }, 0, 0],
  ])('%s', (_case, progress, at, hand, tile) => {
    const frame = lessonFrame(progress, path);
    expect(frame.at.x).toBeCloseTo(at.x, 6);
    expect(frame.at.y).toBeCloseTo(at.y, 6);
    expect(frame.hand).toBeCloseTo(hand, 6);
    expect(frame.tile).toBeCloseTo(tile, 6);
  });

  it('moves one way only, from the fruit to the box', () => {
    let last = -Infinity;
    for (let k = 0; k <= 100; k++) {
      // x stands still before the take and after the carry, so equal neighbours must pass; y
      // follows the same eased fraction.
      const { x } = lessonFrame(k / 100, path).at;
      expect(x).toBeGreaterThanOrEqual(last);
      last = x;
    }
  });
});
