import {
  boardFocusOrder,
  focusLeftBoard,
  nextStop,
  stopOfTestId,
  stopTestId,
  type BoardStop,
} from './focusOrder';
import { record } from '../testing/positions';
import type { Positions } from './types';

// Items 0 and 2 swapped cells; item 3 lies in zone 1 over item 1; zone 0 comes first in the row.
const POSITIONS: Positions = {
  0: record(2, -1, 1),
  1: record(1, 1, 2),
  2: record(0, -1, 1),
  3: record(3, 1, 4),
  4: record(4, -1, 0),
};
const STOPS = boardFocusOrder(POSITIONS, [1, 0]);
const show = (stop: BoardStop | string | null) =>
  stop === null || typeof stop === 'string'
    ? stop
    : stop.kind === 'tray'
      ? 'tray'
      : stop.kind === 'item'
        ? `item ${stop.id}`
        : `zone ${stop.bankId}`;

describe('board focus order', () => {
  it('walks the tray, its items by cell, then each zone in row order with its top item', () => {
    expect(STOPS.map(show)).toEqual([
      'tray',
      'item 2',
      'item 0',
      'item 4',
      'zone 1',
      'item 3',
      'zone 0',
    ]);
  });

  it.each<[BoardStop, boolean, string | null]>([
    [{ kind: 'tray' }, false, 'item 2'],
    [{ kind: 'item', id: 4 }, false, 'zone 1'],
    [{ kind: 'zone', bankId: 1 }, true, 'item 4'],
    [{ kind: 'item', id: 3 }, false, 'zone 0'],
    [{ kind: 'zone', bankId: 0 }, false, 'after'],
    [{ kind: 'tray' }, true, 'before'],
    [{ kind: 'zone', bankId: 7 }, false, null],
  ])('from %j (backwards: %s) goes to %s', (from, backwards, to) => {
    expect(show(nextStop(STOPS, from, backwards))).toBe(to);
  });
});

describe('board stops by test id', () => {
  it.each<[string | null, string | null]>([
    ['tray-area', 'tray'],
    ['draggable-item-12', 'item 12'],
    ['dropZone-0', 'zone 0'],
    ['draggable-item-', null],
    ['dropZone-1-window', null],
    ['menu-help', null],
    ['next-level-button', null],
    [null, null],
  ])('%p names %p, and focus there has left the board unless a stop', (testId, named) => {
    const stop = stopOfTestId(testId);
    expect(show(stop)).toBe(named);
    expect(focusLeftBoard(testId)).toBe(named === null);
    if (stop) expect(stopTestId(stop)).toBe(testId);
  });
});
