// The shape of every level, fixed before any picture or value is drawn: how many rows and value
// elements, which operators, zones and capacities, group sizes, distractors and the few levels
// with a special role. The totals over all 100 levels are decided here.
import type { Operator } from './arithmetic';
import { Random } from './random';

export const LEVEL_COUNT = 100;

export type DistractorKind = 'none' | 'zero' | 'positive';

export type LevelPlan = {
  level: number;
  /** Value elements per row, top to bottom; the last row holds the drop zones. */
  rowValues: number[];
  /** Capacity of each zone, by bankId. */
  caps: number[];
  /** The last row lists zone 1 before zone 0. */
  reversedZones: boolean;
  /** Sizes of the level's operand groups, in no particular order. */
  groupSizes: number[];
  /** The level's operators between value elements, in no particular order. */
  ops: Operator[];
  distractors: DistractorKind[];
  /** Lists a value-0 picture that appears nowhere else in the level. */
  zeroListing: boolean;
  /** The first row holds a picture with no value at all. */
  noValuePicture: boolean;
  negativeRow: 'complete' | 'last' | null;
  exactNegative: number | null;
  /** One complete row takes a fractional quotient on its way to a whole result. */
  fractionalRow: boolean;
  /** The drop-zone row also balances with zone sums other than the answer's. */
  otherBalances: boolean;
  maxValue: number;
  maxResult: number;
  /** 'huge': one row over 3500 with the single value 400; 'big': one row of 1000 or more. */
  bigRow: 'huge' | 'big' | null;
  /** At least one value of the level reaches this. */
  valueAtLeast: number;
};

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

// A three-row level at 22 could not reach the middle of block 2 once that block rises; level 18
// has the same row shape, so it takes the short form instead.
const THREE_ROW_LEVELS = new Set([...range(1, 10), 12, 14, 16, 18, 19, 27]);
const ONE_ZONE_LATE = new Set([26, 28, 30, 33, 36, 39, 42, 45, 48, 51, 54, 57, 60, 63, 67]);
const THREE_ZONE_EARLY = new Set([65, 68, 71, 74, 77]);
const NO_DIVISION_LATE = new Set([58, 63, 67, 70, 74, 78, 83, 87, 91, 95, 99]);
const FOUR_VALUE_LEVELS = new Set(range(0, 21).map((k) => 34 + 3 * k));
const NEGATIVE_ROWS: Record<number, { where: 'complete' | 'last'; exact?: number }> = {
  9: { where: 'complete' },
  21: { where: 'complete' },
  38: { where: 'complete' },
  44: { where: 'last' },
  59: { where: 'complete' },
  86: { where: 'complete', exact: -212 },
  93: { where: 'complete' },
};
const FRACTIONAL_LEVELS = new Set([62, 81]);
const NO_VALUE_LEVEL = 41;
const REVERSED_LEVEL = 52;
const ZERO_LISTING_LEVELS = new Set([47, 88]);
const POSITIVE_DISTRACTOR_LEVEL = 58;
const HUGE_LEVEL = 75;
const BIG_LEVELS = new Set([84, 96]);
/** From here on, only the answer's zone sums balance the drop-zone row. */
export const UNIQUE_ANSWER_FROM = 81;

const MAX_VALUE_BY_BLOCK = [12, 18, 25, 35, 45, 60, 75, 100, 100, 100];
const MAX_RESULT_BY_BLOCK = [25, 50, 90, 140, 200, 260, 330, 2400, 2400, 2400];

const TOTALS = {
  cap2: 61,
  cap3: 19,
  group2: 152,
  group3: 16,
  plus: 339,
  minus: 131,
  times: 197,
  divide: 54,
  distractorLevels: 37,
  distractors: { none: 35, zero: 21, positive: 1 },
  otherBalances: 38,
};

function zoneCount(level: number): number {
  if (level <= 24) return 1;
  if (level >= 78) return 3;
  if (ONE_ZONE_LATE.has(level)) return 1;
  if (THREE_ZONE_EARLY.has(level)) return 3;
  return 2;
}

function rowValuesOf(level: number): number[] {
  const rows = THREE_ROW_LEVELS.has(level) ? 3 : 4;
  if (level <= 14) return Array(rows).fill(2);
  const values = Array(rows).fill(3);
  if (level <= 29) values[0] = 2;
  if (level <= 24) values[rows - 1] = 2;
  if (FOUR_VALUE_LEVELS.has(level)) values[rows - 2] = 4;
  return values;
}

/** Spreads `total` over the levels in proportion to `weights`, each level within its `limits`. */
function apportion(
  total: number,
  weights: number[],
  limits: number[],
  minimums: number[],
): number[] {
  const result = minimums.slice();
  let left = total - result.reduce((a, b) => a + b, 0);
  while (left > 0) {
    let best = -1;
    let bestScore = -Infinity;
    for (let i = 0; i < weights.length; i += 1) {
      if (weights[i] <= 0 || result[i] >= limits[i]) continue;
      const score = weights[i] / (result[i] + 1);
      if (score > bestScore) {
        bestScore = score;
        best = i;
      }
    }
    if (best < 0) throw new Error(`cannot place ${left} more`);
    result[best] += 1;
    left -= 1;
  }
  return result;
}

export function makePlans(random: Random): LevelPlan[] {
  const levels = range(1, LEVEL_COUNT);
  const rowValues = levels.map(rowValuesOf);
  const zones = levels.map(zoneCount);
  const slots = rowValues.map((rows) => rows.reduce((sum, v) => sum + v - 1, 0));
  const groupCounts = rowValues.map((rows, i) => rows.reduce((a, b) => a + b, 0) - zones[i]);

  // Zone capacities: 2 from level 13, 3 from level 34, at most 7 items to place in a level.
  const caps = zones.map((k) => Array<number>(k).fill(1));
  caps[12][0] = 2;
  caps[33][random.int(0, zones[33] - 1)] = 3;
  const capSum = (i: number) => caps[i].reduce((a, b) => a + b, 0);
  const zoneSlots = levels.flatMap((level, i) =>
    caps[i].map((_, bankId) => ({ i, bankId, level })),
  );
  let cap3 = 1;
  for (const slot of random.shuffle(zoneSlots.filter((s) => s.level > 34))) {
    if (cap3 === TOTALS.cap3) break;
    if (caps[slot.i][slot.bankId] !== 1 || capSum(slot.i) + 2 > 7) continue;
    if (caps[slot.i].includes(3)) continue;
    caps[slot.i][slot.bankId] = 3;
    cap3 += 1;
  }
  let cap2 = 1;
  for (const slot of random.shuffle(zoneSlots.filter((s) => s.level > 13))) {
    if (cap2 === TOTALS.cap2) break;
    if (caps[slot.i][slot.bankId] !== 1 || capSum(slot.i) + 1 > 7) continue;
    caps[slot.i][slot.bankId] = 2;
    cap2 += 1;
  }
  if (cap3 !== TOTALS.cap3 || cap2 !== TOTALS.cap2) throw new Error('capacities do not fit');

  // Group sizes: pairs from level 3, triples from level 30, one triple per level at most.
  const sizes = groupCounts.map((n) => Array<number>(n).fill(1));
  let group3 = 0;
  for (const i of random.shuffle(levels.filter((l) => l >= 30).map((l) => l - 1))) {
    if (group3 === TOTALS.group3) break;
    sizes[i][0] = 3;
    group3 += 1;
  }
  let group2 = 0;
  const pairSlots = levels
    .filter((l) => l >= 3)
    .flatMap((l) => sizes[l - 1].map((_, g) => ({ i: l - 1, g })));
  for (const slot of random.shuffle(pairSlots)) {
    if (group2 === TOTALS.group2) break;
    if (sizes[slot.i][slot.g] !== 1) continue;
    if (sizes[slot.i].filter((s) => s > 1).length >= 3) continue;
    sizes[slot.i][slot.g] = 2;
    group2 += 1;
  }
  if (group2 !== TOTALS.group2 || group3 !== TOTALS.group3) throw new Error('groups do not fit');

  // Operators: "/" in 34 levels from 56, "*" from 29, "-" everywhere, "+" fills the rest.
  const divisionLevels = levels.filter((l) => l >= 56 && !NO_DIVISION_LATE.has(l));
  const divide = levels.map(() => 0);
  const doubled = new Set(random.shuffle(divisionLevels.filter((l) => l > 56)).slice(0, 20));
  for (const l of divisionLevels) divide[l - 1] = doubled.has(l) ? 2 : 1;
  const afterDivide = slots.map((s, i) => s - divide[i]);
  const times = apportion(
    TOTALS.times,
    levels.map((l, i) => (l < 29 ? 0 : afterDivide[i] * Math.min(1, 0.45 + (l - 29) / 25))),
    afterDivide.map((s) => s - 1),
    levels.map((l) => (l === 29 ? 1 : 0)),
  );
  const afterTimes = afterDivide.map((s, i) => s - times[i]);
  const minus = apportion(
    TOTALS.minus,
    afterTimes.map((s) => s),
    afterTimes.map((s, i) => (levels[i] <= 5 ? 1 : s)),
    levels.map((l) => (NEGATIVE_ROWS[l] ? 1 : 0)),
  );
  const plus = afterTimes.map((s, i) => s - minus[i]);

  // Distractors: 37 levels, 57 pictures.
  const distractors: DistractorKind[][] = levels.map(() => []);
  const roomy = levels.filter(
    (l) => l >= 3 && capSum(l - 1) <= 6 && l !== POSITIVE_DISTRACTOR_LEVEL,
  );
  const chosen = [
    POSITIVE_DISTRACTOR_LEVEL,
    ...random.shuffle(roomy).slice(0, TOTALS.distractorLevels - 1),
  ];
  const kinds = random.shuffle([
    ...Array<DistractorKind>(TOTALS.distractors.none).fill('none'),
    ...Array<DistractorKind>(TOTALS.distractors.zero).fill('zero'),
  ]);
  const twice = new Set(random.shuffle(chosen.slice(1)).slice(0, 20));
  distractors[POSITIVE_DISTRACTOR_LEVEL - 1].push('positive');
  for (const l of chosen) {
    const want = twice.has(l) ? 2 : 1;
    while (distractors[l - 1].length < want) distractors[l - 1].push(kinds.pop() as DistractorKind);
  }
  if (kinds.length !== 0) throw new Error('distractors left over');

  // Which multi-zone levels also balance with other zone sums: none of the last two blocks, where
  // only the answer may balance so that a random filling rarely wins.
  const twoZone = levels.filter((l) => zones[l - 1] === 2);
  const earlyThreeZone = levels.filter((l) => zones[l - 1] === 3 && l < UNIQUE_ANSWER_FROM);
  const others = new Set([
    ...earlyThreeZone,
    ...random.shuffle(twoZone).slice(0, TOTALS.otherBalances - earlyThreeZone.length),
  ]);

  return levels.map((level, i) => {
    const block = Math.floor((level - 1) / 10);
    const negative = NEGATIVE_ROWS[level];
    return {
      level,
      rowValues: rowValues[i],
      caps: caps[i],
      reversedZones: level === REVERSED_LEVEL,
      groupSizes: sizes[i],
      ops: [
        ...Array<Operator>(plus[i]).fill('+'),
        ...Array<Operator>(minus[i]).fill('-'),
        ...Array<Operator>(times[i]).fill('*'),
        ...Array<Operator>(divide[i]).fill('/'),
      ],
      distractors: distractors[i],
      zeroListing: ZERO_LISTING_LEVELS.has(level),
      noValuePicture: level === NO_VALUE_LEVEL,
      negativeRow: negative ? negative.where : null,
      exactNegative: negative?.exact ?? null,
      fractionalRow: FRACTIONAL_LEVELS.has(level),
      otherBalances: others.has(level),
      maxValue: level <= 5 ? 9 : MAX_VALUE_BY_BLOCK[block],
      maxResult: level <= 5 ? 20 : MAX_RESULT_BY_BLOCK[block],
      bigRow: level === HUGE_LEVEL ? 'huge' : BIG_LEVELS.has(level) ? 'big' : null,
      valueAtLeast: level === 10 ? 11 : 0,
    };
  });
}
