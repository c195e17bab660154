/*
 * Follows the "≠" signs from row flags to zone ids, through the store that reports changes, and
 * separately checks how zone contents become placed items. The rows include one without zones and
 * one whose first zone, 2, is not its lowest id.
 */
import type { PreparedRow } from '../levels/types';
import { createRowSigns, flaggedZones, placedItems } from './rowSigns';

const zone = (bankId: number) => ({
  dropZone: { bankId, maxCount: 1, solution: [] },
  answerCountedValue: 0,
});
const ROWS: PreparedRow[] = [
  [{ operator: 1 }, { operator: '=' }, { operator: 1 }],
  [zone(2), { operator: '+' }, zone(0), { operator: '=' }, { operator: 4 }],
  [zone(1), { operator: '=' }, { operator: 3 }],
];

describe('the rows that show "≠"', () => {
  it.each<[string, boolean[], number[], number[]]>([
    ['none', [false, false, false], [], []],
    ['a row of two zones, named by its first', [false, true, false], [2, 0], [2]],
    ['both zone rows', [false, true, true], [2, 0, 1], [2, 1]],
    ['a flag on a row without zones', [true, false, false], [], []],
  ])('%s', (_name, flags, bankIds, rowKeys) => {
    expect(flaggedZones(ROWS, flags)).toEqual({ bankIds, rowKeys });
  });

  it('tells which rows turned, and tells listeners only of a change', () => {
    const signs = createRowSigns();
    const heard = jest.fn();
    signs.subscribe(heard);
    // One store runs through all the steps, so each depends on the one before, and the heard count
    // is cumulative. In the fourth, row 2 clears while row 1 stays: listeners are told, yet no row
    // is newly turned.
    const steps: [bankIds: number[], rowKeys: number[], turned: number[], heard: number][] = [
      [[2, 0], [2], [2], 1],
      // Still unbalanced after another move: nothing new to say or draw.
      [[2, 0], [2], [], 1],
      [[2, 0, 1], [2, 1], [1], 2],
      [[1], [1], [], 3],
      [[], [], [], 4],
      // Unbalanced again after it cleared: said again.
      [[1], [1], [1], 5],
    ];
    for (const [bankIds, rowKeys, turned, times] of steps) {
      expect(signs.set(bankIds, rowKeys)).toEqual(turned);
      expect([...signs.get()]).toEqual(bankIds);
      expect(heard).toHaveBeenCalledTimes(times);
    }
  });

  // An item's id is its index in `pictures`: item 2 gets 13, while item 3 has no picture and is
  // left out. The zone keys come back as numbers.
  it("reads the zones' contents as the check's placed items, by each item's picture", () => {
    const pictures = [11, 12, 13, undefined];
    expect(placedItems({ 0: [2, 0], 1: [], 4: [3] }, pictures)).toEqual({
      0: { bankId: 0, image: 11 },
      2: { bankId: 0, image: 13 },
    });
  });
});
