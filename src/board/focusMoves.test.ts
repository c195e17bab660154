import { record } from '../testing/positions';
import { arrowStop, stopAfterPick, stopAfterPlacement, type ArrowKey } from './focusMoves';
import { boardFocusOrder, type BoardStop } from './focusOrder';
import type { Positions } from './types';
import { parseZoneContents } from './zoneContents';

const show = (stop: BoardStop | null) =>
  stop === null
    ? null
    : stop.kind === 'tray'
      ? 'tray'
      : stop.kind === 'item'
        ? `item ${stop.id}`
        : `zone ${stop.bankId}`;

describe('focus after a pick', () => {
  // Zone 2 (first in the rows) is full with item 4, zone 0 holds item 5 of two, zone 1 is empty.
  const contents = parseZoneContents('2:4|0:5|1:');
  const capacities = { 0: 2, 1: 1, 2: 1 };
  const bankIds = [2, 0, 1];

  it.each<[string, number, readonly number[], string | null]>([
    ['a tray item skips the full zone for the first with room', 0, bankIds, 'zone 0'],
    ['an item of a zone goes to another zone, not back to its own', 5, bankIds, 'zone 1'],
    ['the top item of a full zone goes to the first other zone with room', 4, bankIds, 'zone 0'],
    ['nowhere to go keeps focus where it is', 5, [2, 0], null],
  ])('%s', (_, id, zones, to) => {
    expect(show(stopAfterPick(contents, capacities, zones, id))).toBe(to);
  });
});

describe('focus after a placement', () => {
  // Tray items 2, 0, 4 by cell; item 3 lies in zone 1.
  const positions: Positions = {
    0: record(1, -1, 1),
    2: record(0, -1, 1),
    3: record(3, 1, 4),
    4: record(4, -1, 1),
  };
  const before = boardFocusOrder(positions, [1, 0]);

  it.each<[string, number, string | null]>([
    ['goes on to the tray item after the placed one', 0, 'item 4'],
    ['goes back to the one before when the placed one was last', 4, 'item 0'],
    ['stays on the zone for an item that came from a zone', 3, null],
  ])('%s', (_, id, to) => {
    expect(show(stopAfterPlacement(before, id))).toBe(to);
  });

  it('stays on the zone once the tray is empty', () => {
    const last = boardFocusOrder({ 7: record(2, -1, 1) }, [0]);
    expect(stopAfterPlacement(last, 7)).toBeNull();
  });
});

describe('arrow keys', () => {
  // Three columns: cells 0 1 2 / 3 4 5 / 6 7 8. Cell 1 is empty (its item 9 lies in zone 0);
  // row 1 is empty but for cell 5; cells 7 and 8 are empty.
  const positions: Positions = {
    0: record(0, -1, 1),
    1: record(2, -1, 1),
    2: record(5, -1, 1),
    3: record(6, -1, 1),
    9: record(1, 0, 3),
  };
  const bankIds = [0, 1];
  const item = (id: number): BoardStop => ({ kind: 'item', id });
  const zone = (bankId: number): BoardStop => ({ kind: 'zone', bankId });

  it.each<[BoardStop, ArrowKey, boolean, string | null]>([
    // Along the cells, over the empty one, and not past either end.
    [item(0), 'ArrowRight', false, 'item 1'],
    [item(1), 'ArrowLeft', false, 'item 0'],
    [item(0), 'ArrowLeft', false, null],
    [item(3), 'ArrowRight', false, null],
    // A mirrored tray swaps left and right, and only those.
    [item(0), 'ArrowLeft', true, 'item 1'],
    [item(1), 'ArrowRight', true, 'item 0'],
    [item(0), 'ArrowDown', true, 'item 2'],
    // By row, to the nearest item of the next row that has one.
    [item(0), 'ArrowDown', false, 'item 2'],
    [item(2), 'ArrowDown', false, 'item 3'],
    [item(3), 'ArrowUp', false, 'item 2'],
    [item(2), 'ArrowUp', false, 'item 1'],
    [item(1), 'ArrowUp', false, null],
    [item(3), 'ArrowDown', false, null],
    // The tray leads to its first item.
    [{ kind: 'tray' }, 'ArrowRight', false, 'item 0'],
    [{ kind: 'tray' }, 'ArrowDown', false, 'item 0'],
    [{ kind: 'tray' }, 'ArrowUp', false, null],
    // Zones and their items walk the zones in row order, never mirrored.
    [zone(0), 'ArrowRight', false, 'zone 1'],
    [item(9), 'ArrowRight', false, 'zone 1'],
    [zone(1), 'ArrowLeft', false, 'zone 0'],
    [zone(1), 'ArrowRight', false, null],
    [zone(1), 'ArrowLeft', true, 'zone 0'],
    [zone(1), 'ArrowRight', true, null],
    [zone(0), 'ArrowDown', false, null],
  ])('from %j, %s (mirrored: %s) goes to %s', (from, key, mirrored, to) => {
    expect(show(arrowStop(positions, bankIds, from, key, 3, mirrored))).toBe(to);
  });
});
