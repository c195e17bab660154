/*
 * Places a card 40 high around rows of given extents, then measures the rows' block that
 * `questRoom` describes for such a placement. Expected tops and scales are worked out by hand in
 * each case, while the block's height is rebuilt from `boardSizes`, so a change to the spacing
 * must be made here too.
 */
import { boardSizes } from '../ui/boardHeight';
import { lessonPlacement, questRoom } from './lessonPlacement';

describe('the lesson card', () => {
  // A card 40 high; the board keeps 10 empty inside its block above and below its rows.
  it.each([
    [
      'sits above the rows when it fits there',
      { area: 500, questTop: 80, questBottom: 420, banner: 30 },
      (90 - 40) / 2,
      1,
    ],
    [
      'sits above when both bands hold it',
      { area: 300, questTop: 40, questBottom: 260, banner: 30 },
      (50 - 40) / 2,
      1,
    ],
    [
      'goes below when only the band below holds it',
      { area: 300, questTop: 10, questBottom: 240, banner: 30 },
      230 + (70 - 40) / 2,
      1,
    ],
    [
      'shrinks a little into the band above when it is the larger',
      { area: 200, questTop: 20, questBottom: 190, banner: 30 },
      0,
      30 / 40,
    ],
    [
      'shrinks into the band below when that is the larger',
      { area: 200, questTop: 5, questBottom: 175, banner: 30 },
      165,
      35 / 40,
    ],
    [
      'rises over the banner when neither band holds enough of it',
      { area: 100, questTop: -5, questBottom: 105, banner: 30 },
      -30,
      35 / 40,
    ],
    [
      'over the banner, whole and just above the rows, when the two hold it',
      { area: 100, questTop: 15, questBottom: 85, banner: 30 },
      25 - 40,
      1,
    ],
  ])('%s', (_case, room, top, scale) => {
    // With an inset of 10, questTop 20 leaves 30 above the rows: a scale of 30 / 40, exactly
    // LEAST_SCALE, still stays beside them. With questTop 15 both bands are 25, only 0.625 of the
    // card, so it goes over the banner into 25 + 30 = 55 and fits whole.
    const placed = lessonPlacement(room, 40, 10);
    expect(placed.scale).toBeCloseTo(scale, 6);
    expect(placed.top).toBeCloseTo(top, 6);
    // Whatever the case, the card drawn at its scale stays clear of the rows, and within the
    // banner's height above the area.
    const bottom = placed.top + 40 * placed.scale;
    const clearAbove = placed.top >= -room.banner - 1e-9 && bottom <= room.questTop + 10 + 1e-9;
    const clearBelow = placed.top >= room.questBottom - 10 - 1e-9 && bottom <= room.area + 1e-9;
    expect(clearAbove || clearBelow).toBe(true);
  });
});

describe("the board's block", () => {
  const frame = { width: 393, height: 852 };
  const { scaled, operands, zone } = boardSizes(frame);
  it.each([
    ['three rows, one with a zone (level 1)', { rows: 3, zoneRows: 1, pictures: 10 }],
    ['four rows, one with a zone', { rows: 4, zoneRows: 1, pictures: 10 }],
    ['two rows, both with zones', { rows: 2, zoneRows: 2, pictures: 10 }],
  ])('%s: centred in the area, its rows with their gaps and the margin', (_case, shape) => {
    const room = questRoom(500, frame, shape);
    // A row with a zone is as tall as the taller of its operands and its zone, and each row adds
    // scaled(8) twice.
    const rows =
      shape.zoneRows * Math.max(operands, zone) +
      (shape.rows - shape.zoneRows) * operands +
      shape.rows * 2 * scaled(8);
    expect(room.questBottom - room.questTop).toBeCloseTo(rows + 2 * scaled(16), 6);
    // Centred means the space under questBottom equals questTop.
    expect(room.questTop).toBeCloseTo(500 - room.questBottom, 6);
  });
});
