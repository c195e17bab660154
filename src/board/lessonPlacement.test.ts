import { lessonPlacement } from './lessonPlacement';

describe('the lesson card', () => {
  // A card 40 high; the board keeps 10 empty inside its block above and below its rows.
  it.each([
    [
      'sits above the rows when it fits there',
      { area: 500, questTop: 80, questBottom: 420 },
      (90 - 40) / 2,
      1,
    ],
    [
      'sits above when both bands hold it',
      { area: 300, questTop: 40, questBottom: 260 },
      (50 - 40) / 2,
      1,
    ],
    [
      'goes below when only the band below holds it',
      { area: 300, questTop: 10, questBottom: 240 },
      230 + (70 - 40) / 2,
      1,
    ],
    [
      'shrinks into the band above when it is the larger',
      { area: 200, questTop: 20, questBottom: 190 },
      0,
      30 / 40,
    ],
    [
      'shrinks into the band below when that is the larger',
      { area: 200, questTop: 5, questBottom: 175 },
      165,
      35 / 40,
    ],
  ])('%s', (_case, room, top, scale) => {
    const placed = lessonPlacement(room, 40, 10);
    expect(placed.scale).toBeCloseTo(scale, 6);
    expect(placed.top).toBeCloseTo(top, 6);
    // Whatever the case, the card drawn at its scale stays clear of the rows.
    const bottom = placed.top + 40 * placed.scale;
    const clearAbove = bottom <= room.questTop + 10 + 1e-9;
    const clearBelow = placed.top >= room.questBottom - 10 - 1e-9 && bottom <= room.area + 1e-9;
    expect(clearAbove || clearBelow).toBe(true);
  });
});
