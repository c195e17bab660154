import { itemActions } from './itemActions';
import { record } from '../testing/positions';
import type { Positions } from './types';
import { isOnTop, parseZoneContents, zoneContentsKey, zoneOf } from './zoneContents';

// Zone 2 (row order first) holds 4 under 1; zone 0 holds 3; items 0 and 5 lie in the tray.
const POSITIONS: Positions = {
  0: record(0, -1, 1),
  1: record(1, 2, 6),
  3: record(3, 0, 2),
  4: record(4, 2, 3),
  5: { ...record(5, -1, 0), bankId: null },
};

describe('zone contents', () => {
  it('lists each zone in row order with its items as they arrived, and reads back', () => {
    const key = zoneContentsKey(POSITIONS, [2, 0, 1]);
    expect(key).toBe('2:4,1|0:3|1:');
    expect(parseZoneContents(key)).toEqual({ 2: [4, 1], 0: [3], 1: [] });
    expect(parseZoneContents('')).toEqual({});
  });

  it('knows where an item lies and whether it may leave', () => {
    const contents = parseZoneContents(zoneContentsKey(POSITIONS, [2, 0, 1]));
    expect([0, 1, 3, 4, 5].map((id) => zoneOf(contents, id))).toEqual([null, 2, 0, 2, null]);
    expect([0, 1, 3, 4].map((id) => isOnTop(contents, id))).toEqual([true, true, true, false]);
  });
});

describe('itemActions', () => {
  const contents = { 0: [3], 1: [], 2: [4, 1] };
  const capacities = { 0: 1, 1: 2, 2: 3 };
  const names = (id: number) =>
    itemActions(id, [2, 0, 1], contents, capacities).map((action) => action.label);

  it.each([
    ['a tray item: every zone with room', 0, ['Place in drop zone 3', 'Place in drop zone 2']],
    [
      'the top item of a zone: the others with room, and the tray',
      1,
      ['Place in drop zone 2', 'Return to tray'],
    ],
    [
      'an item in a full zone of one',
      3,
      ['Place in drop zone 3', 'Place in drop zone 2', 'Return to tray'],
    ],
    ['an item under another one: nothing', 4, []],
  ])('%s', (_case, id, expected) => {
    expect(names(id)).toEqual(expected);
  });

  it('offers nothing but the tray when every other zone is full', () => {
    const full = { 0: [3], 1: [5, 6], 2: [4, 1, 7] };
    expect(itemActions(3, [2, 0, 1], full, capacities).map((a) => a.name)).toEqual([
      'returnToTray',
    ]);
    expect(itemActions(0, [2, 0, 1], full, capacities)).toEqual([]);
  });
});
