/*
 * Holds the height arithmetic, which repeats the layout's sums for any frame, to three outside
 * references: the constants the layout exports, the level catalogue and heights measured in the
 * browser. The last cases check the width search built on that arithmetic. A change to a size in
 * the layout has to be matched in boardHeight.ts, or the two drift apart and these cases fail.
 */
import { BOTTOM_OFFSET } from '../app/layout';
import { DROP_AREA_SIZE } from '../board/dropArea';
import { MARGIN, SIZE } from '../board/metrics';
import { trayHeight } from '../board/trayHeight';
import { isDropZone } from '../levels/elements';
import { LEVELS_DATA } from '../levels/levels';
import {
  boardHeight,
  boardSizes,
  TALLEST_BOARD,
  trayHeightFor,
  widestFitting,
} from './boardHeight';
import { moderateScale, screen } from './scale';

const size = (width: number, height: number) => ({ width, height });

describe('the board height', () => {
  it('derives the sizes the layout derives for its own frame', () => {
    const sizes = boardSizes(screen);
    expect(sizes.margin).toBeCloseTo(MARGIN, 9);
    expect(sizes.cell).toBeCloseTo(SIZE, 9);
    expect(sizes.zone).toBeCloseTo(DROP_AREA_SIZE, 9);
    expect(sizes.bottomOffset).toBeCloseTo(BOTTOM_OFFSET, 9);
    for (const value of [14, 16, 160])
      expect(sizes.scaled(value)).toBeCloseTo(moderateScale(value));
    // Ten and eleven pictures sit on either side of the step from two tray rows to three, so both
    // branches are compared.
    for (const pictures of [10, 11]) {
      expect(trayHeightFor(screen, pictures)).toBeCloseTo(trayHeight(pictures), 9);
    }
  });

  it('holds every level of the catalogue, and one level is that tall', () => {
    const shapes = Object.entries(LEVELS_DATA).map(([id, level]) => ({
      id,
      rows: level.expressions.length,
      zoneRows: level.expressions.filter((row) => row.some(isDropZone)).length,
      pictures: level.draggableImages.length,
    }));
    const { rows, zoneRows, pictures } = TALLEST_BOARD;
    // Each figure is compared by itself, because more rows, zone rows or pictures can each raise
    // the height. A level beating the bound in just one of them is listed by its id.
    const taller = shapes.filter(
      (s) => s.rows > rows || s.zoneRows > zoneRows || s.pictures > pictures,
    );
    expect(taller).toEqual([]);
    // An exact match shows the bound is no looser than the catalogue needs.
    expect(shapes).toContainEqual({ id: '11', ...TALLEST_BOARD });
  });

  // From the browser build, level 11 (the tallest board): the frame's height less the free height
  // its board area was left, or lacked.
  it.each([
    ['a small phone browser, full width', size(375, 553), 578.0],
    ['the same, in the 9:16 column', size(311.0625, 553), 534.7],
    ['a 360 phone browser, full width', size(360, 560), 565.9],
    ['a 390 phone browser, full width', size(390, 664), 613.3],
    ['a small phone', size(320, 568), 544.2],
    ['a tall phone', size(393, 852), 668.2],
  ])('is what the browser lays out: %s', (_name, frame, measured) => {
    // For 320 × 568 the sum is banner 40.4, rows with margins 272.8, tray 146.8 and bottom 84.4,
    // about 544.4 against 544.2 measured.
    expect(Math.abs(boardHeight(frame) - measured)).toBeLessThan(0.5);
  });

  it.each([
    ['fits whole', 664, 390, 0, 390],
    ['fits nowhere', 200, 390, 0, 0],
  ])('finds the widest width that %s', (_name, height, widest, reserved, width) => {
    // The two early returns: the full width is handed back untouched when it fits, and 0 when even
    // a frame of no width is too tall.
    expect(widestFitting(height, widest, reserved)).toBe(width);
  });

  it('finds the widest width between, to a hundredth of a pixel', () => {
    // At 375 wide the board needs about 578, more than 553, so the search has to halve. It stops
    // with a fitting and a failing width at most 0.01 apart, hence the step below.
    const width = widestFitting(553, 375);
    expect(boardHeight({ width, height: 553 })).toBeLessThanOrEqual(553);
    expect(boardHeight({ width: width + 0.01, height: 553 })).toBeGreaterThan(553);
  });
});
