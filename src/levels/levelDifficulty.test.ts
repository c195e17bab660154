// The generator's difficulty score, term by term, on small hand-counted levels.
import { difficulty, median } from '../../scripts/levels/difficulty';
import type { FruitKey } from './fruitKeys';
import type { StoredElement, StoredLevel } from './types';

/**
 * The shape tells the pieces apart: an array is a group of pictures, an object is a zone with its
 * answer, and a bare string is an operator.
 */
type RowPiece = FruitKey[] | { zone: number; solution: FruitKey[] } | '+' | '-' | '*' | '/';

/** A row from its values and operators, ending with "=" and "?". */
function row(...pieces: RowPiece[]): StoredElement[] {
  const elements = pieces.map((piece): StoredElement => {
    if (typeof piece === 'string') return { operator: piece };
    if (Array.isArray(piece)) return { operands: piece.map((image) => ({ image })) };
    const solution = piece.solution.map((image) => ({ image }));
    // The zone takes exactly as many items as its answer has, so the answer fills it. The expected
    // counts of fillings rest on this size.
    return { dropZone: { bankId: piece.zone, maxCount: solution.length, solution } };
  });
  // No fixture states a result, so the expected largest results have to be worked out from the row
  // itself.
  return [...elements, { operator: '=' }, { operator: '?' }];
}

const level = (
  expressions: StoredElement[][],
  draggableImages: FruitKey[],
  imageValues: StoredLevel['imageValues'],
): StoredLevel => ({ expressions, draggableImages, imageValues });

const values = { apple: 2, pear: 3, lemon: 4 };

/**
 * Each case lists only the terms it is about. In the second, 2 - 12 is -10, so the size is
 * log2(10) although the largest result is 5. Guessing is log2 of fillings over balancing: 3 of 3
 * gives 0, 1 of 3 gives log2(3). In the fourth, the single place can hold a sum of 2, 0 or 3, so
 * both kiwis and the blueberry count as one filling. In the last, 3 × 77 + 4 × 3 makes the 243.
 */
const CASES: [string, StoredLevel, Partial<ReturnType<typeof difficulty>>][] = [
  [
    'counts each operator by its cost, and a row whose order of operations matters once more',
    level(
      [
        // 2 + 3 × 4 is 14, read left to right 20: 1 + 2 + 1.
        row(['apple'], '+', ['pear'], '*', ['lemon']),
        // 3 × 4 + 2 reads the same either way: 2 + 1.
        row(['pear'], '*', ['lemon'], '+', ['apple']),
        // 4 ÷ 2 − 3 is −1 either way: 3 + 1.
        row(['lemon'], '/', ['apple'], '-', ['pear']),
        row({ zone: 0, solution: ['apple'] }, '+', ['pear']),
      ],
      ['apple', 'pear', 'lemon'],
      values,
    ),
    { work: 4 + 3 + 4 + 1, unknowns: 3, largestResult: 14, size: Math.log2(14) },
  ],
  [
    'takes the size from the largest result in magnitude, a negative one included',
    level(
      [
        row(['apple'], '-', ['lemon', 'lemon', 'lemon']),
        row(['pear'], '+', ['apple']),
        row({ zone: 0, solution: ['pear'] }, '+', ['apple']),
      ],
      ['pear', 'apple'],
      values,
    ),
    { largestResult: 5, size: Math.log2(10), unknowns: 3 },
  ],
  [
    'leaves nothing to guess when every filling of full zones balances',
    // Zone 0 takes one item, zone 1 the other two: 2 + 7, 3 + 6 and 4 + 5 all make 9.
    level(
      [
        row(['apple'], '+', ['pear']),
        row(['lemon'], '-', ['pear']),
        row({ zone: 0, solution: ['apple'] }, '+', { zone: 1, solution: ['pear', 'lemon'] }),
      ],
      ['apple', 'pear', 'lemon'],
      values,
    ),
    { fillings: 3, balancing: 3, guessing: 0 },
  ],
  [
    'counts fillings by their zone sums: pictures worth 0 or nothing fill alike',
    level(
      [row(['apple'], '+', ['pear']), row({ zone: 0, solution: ['apple'] }, '*', ['pear'])],
      ['apple', 'kiwi', 'blueberry', 'kiwi', 'pear'],
      { ...values, blueberry: 0 },
    ),
    { fillings: 3, balancing: 1, guessing: Math.log2(3), unknowns: 2 },
  ],
  [
    'counts the fillings of three full zones, and those among them that balance',
    // Seven items worth 3 and three worth 77 in zones of 2, 2 and 3: 18 fillings, and the 8 with
    // all three 77s placed make the answer's 243.
    level(
      [
        row(['lychee'], '+', ['lychee']),
        row(['dragonFruit'], '-', ['lychee']),
        row(
          { zone: 0, solution: ['lychee', 'dragonFruit'] },
          '+',
          { zone: 1, solution: ['lychee', 'dragonFruit'] },
          '+',
          { zone: 2, solution: ['lychee', 'dragonFruit', 'lychee'] },
        ),
      ],
      [...Array<FruitKey>(7).fill('lychee'), ...Array<FruitKey>(3).fill('dragonFruit')],
      { lychee: 3, dragonFruit: 77 },
    ),
    { fillings: 18, balancing: 8, guessing: Math.log2(18 / 8), largestResult: 243 },
  ],
];

describe('difficulty', () => {
  it.each(CASES)('%s', (_, fixture, expected) => {
    // toMatchObject ignores fields the case does not name, so a further term in the result breaks
    // no case.
    expect(difficulty(fixture)).toMatchObject(expected);
  });

  it('adds its terms without weights', () => {
    const d = difficulty(CASES[0][1]);
    // toBe compares the doubles exactly, and adding the same terms in another order could differ
    // in the last bit.
    expect(d.score).toBe(d.work + d.unknowns + d.size + d.guessing);
  });
});

describe('median', () => {
  // The longer lists are unsorted on purpose of the check: the middle counts by size, not by
  // position. With an even count the two middle values are averaged, (2 + 3) / 2 = 2.5.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('of %p is %p', (list, expected) => {
    expect(median(list)).toBe(expected);
  });
});
