/*
 * Compares the prepared boards with direct catalogue reads, then checks how they are kept and how
 * fresh records are made from their pictures. The boards live in a map shared by the whole module,
 * so what one case asks for stays there for the next, and the keeping case depends on its exact
 * order of calls.
 */
import {
  getBankIds,
  getDraggableImages,
  getExpressions,
  getImageValues,
} from '../levels/expressions';
import { getExpressionsWithDropZones } from '../levels/rows';
import { levelBoard, startingPositions } from './levelSetUp';
import { trayHeight } from './trayHeight';

describe('a level board, prepared for its set-up', () => {
  it.each([1, 2, 57, 100])('level %i holds what the catalogue gives for it', (level) => {
    const board = levelBoard(level);
    expect(board.images).toEqual(getDraggableImages(level));
    expect(board.bankIds).toEqual(getBankIds(level));
    expect(board.rows).toEqual(getExpressions(level));
    expect(board.trayHeight).toBe(trayHeight(getDraggableImages(level).length));
    expect(board.imageValues).toEqual(getImageValues(level));
    expect(board.dropZoneRows).toEqual(
      getExpressionsWithDropZones(getExpressions(level), getImageValues(level)),
    );
  });

  it('is an empty board for a level without a record', () => {
    expect(levelBoard(0)).toMatchObject({ images: [], bankIds: [], rows: [], dropZoneRows: [] });
    expect(levelBoard(0).imageValues.size).toBe(0);
  });

  it('is the same board for a level asked for again while it is among the last three', () => {
    const first = levelBoard(10);
    // A replay, and the level prepared ahead beside it.
    levelBoard(11);
    expect(levelBoard(10)).toBe(first);
    levelBoard(12);
    levelBoard(13);
    // Asking for 10 after 11 moved it to the end of the queue, so 12 and 13 pushed out older
    // levels and left 10, 12, 13. Kept by first request, 10 would be gone by now.
    expect(levelBoard(10)).toBe(first);
    // Three other levels asked for since: prepared anew, equal but not kept.
    levelBoard(14);
    levelBoard(15);
    levelBoard(16);
    const again = levelBoard(10);
    // 14, 15 and 16 fill the three places, so 10 is prepared anew: toBe compares identity, toEqual
    // contents.
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });
});

describe('the starting records', () => {
  it('put every item in its own tray cell, in no zone, in a new map each time', () => {
    const { images } = levelBoard(3);
    const records = startingPositions(images);
    expect(Object.keys(records)).toHaveLength(images.length);
    images.forEach((image, k) => {
      expect(records[k]).toEqual({ order: k, inBank: false, zIndex: 0, bankId: -1, image });
    });
    // Play edits the records in place: no two set-ups may share them.
    const again = startingPositions(images);
    expect(again).not.toBe(records);
    expect(again[0]).not.toBe(records[0]);
  });
});
