// Checks the committed levels, loaded through the app's own catalogue module, against every
// figure the content promises, and that the generator still writes the very same file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateLevels, levelsFileText } from '../../scripts/levels/generate';
import { evaluateArithmetic, formatNumber } from './arithmetic';
import { balanceTest, getCalculatedExpressions } from './balance';
import { isDropZone, isOperandGroup } from './elements';
import { getDraggableImages, getExpressions, getImageValues } from './expressions';
import { getExpressionsWithDropZones } from './rows';
import { FRUIT_KEYS, type FruitKey } from './fruitKeys';
import { images } from './images';
import { LEVELS_ARRAY, LEVELS_DATA } from './levels';
import type { DropZone, Element, FruitImage, LevelRecord, PlacedItems, PreparedRow } from './types';

const LEVELS_FILE = join(__dirname, 'levels.json');
const VALUE_CEILING = 400;
const ARITHMETIC = ['+', '-', '*', '/'] as const;

const keyOf = new Map<FruitImage, FruitKey>(
  FRUIT_KEYS.map((key) => [images.fruits[key], key] as const),
);

type Level = {
  n: number;
  record: LevelRecord;
  rows: Element[][];
  lastRow: Element[];
  zones: DropZone[];
  values: Map<FruitImage, number>;
  prepared: PreparedRow[];
  results: number[];
};

const groupsOf = (row: Element[]) => row.filter(isOperandGroup);
const zonesOf = (row: Element[]) => row.filter(isDropZone).map((element) => element.dropZone);
const opsOf = (row: Element[]) =>
  row.flatMap((element) =>
    'operator' in element && (ARITHMETIC as readonly string[]).includes(element.operator)
      ? [element.operator]
      : [],
  );
const picturesOf = (row: Element[]) => [
  ...groupsOf(row).flatMap((group) => group.operands.map((entry) => entry.image)),
  ...zonesOf(row).flatMap((zone) => zone.solution.map((entry) => entry.image)),
];
const block = (n: number) => Math.floor((n - 1) / 10);
const count = <T>(items: readonly T[], test: (item: T) => boolean) => items.filter(test).length;
const first = (test: (level: Level) => boolean) => LEVELS.find(test)?.n;

const LEVELS: Level[] = LEVELS_ARRAY.map((id) => {
  const n = Number(id);
  const record = LEVELS_DATA[id];
  const rows = record.expressions;
  const prepared = getExpressions(n);
  return {
    n,
    record,
    rows,
    lastRow: rows[rows.length - 1],
    zones: rows.flatMap(zonesOf),
    values: getImageValues(n),
    prepared,
    results: prepared.map((row) => {
      const result = row[row.length - 1];
      return 'operator' in result && typeof result.operator === 'number' ? result.operator : NaN;
    }),
  };
});
const ROWS = LEVELS.flatMap((level) => level.rows.map((row, r) => ({ level, row, r })));
const ZONES = LEVELS.flatMap((level) => level.zones);
const GROUPS = ROWS.flatMap(({ level, row, r }) =>
  groupsOf(row).map((group) => ({ level, r, group })),
);

/** Each value element's number and the operators between them, as prepared for the board. */
function preparedTerms(row: PreparedRow): { numbers: number[]; ops: string[] } {
  const numbers: number[] = [];
  const ops: string[] = [];
  for (const element of row) {
    if ('operandsCountedValue' in element) numbers.push(element.operandsCountedValue);
    else if ('answerCountedValue' in element) numbers.push(element.answerCountedValue);
    else if ((ARITHMETIC as readonly unknown[]).includes(element.operator)) {
      ops.push(element.operator as string);
    }
  }
  return { numbers, ops };
}

/** The quotients a row computes on its way, left to right within each term. */
function quotients(row: PreparedRow): number[] {
  const { numbers, ops } = preparedTerms(row);
  const found: number[] = [];
  let term = numbers[0];
  ops.forEach((op, i) => {
    if (op === '*') term *= numbers[i + 1];
    else if (op === '/') {
      term /= numbers[i + 1];
      found.push(term);
    } else term = numbers[i + 1];
  });
  return found;
}

/** Distractors: tray pictures found in no row and no solution of the level. */
function distractors(level: Level): FruitImage[] {
  const used = new Set(level.rows.flatMap(picturesOf));
  return [...new Set(level.record.draggableImages)].filter((image) => !used.has(image));
}

/** Item ids of the tray that fill every zone with its solution, or null when they run short. */
function answerPlacement(level: Level): Record<number, number> | null {
  const free = level.record.draggableImages.map((image, id) => ({ image, id }));
  const placed: Record<number, number> = {};
  for (const zone of level.zones) {
    for (const entry of zone.solution) {
      const at = free.findIndex((item) => item.image === entry.image);
      if (at < 0) return null;
      placed[free[at].id] = zone.bankId;
      free.splice(at, 1);
    }
  }
  return placed;
}

/** The balance check of the board, with items `placed` (item id → bankId), the rest in the tray. */
function balances(level: Level, placed: Record<number, number>): boolean {
  const rows = getExpressionsWithDropZones(getExpressions(level.n), level.values);
  const positions: PlacedItems = Object.fromEntries(
    getDraggableImages(level.n).map((image, id) => [id, { image, bankId: placed[id] ?? -1 }]),
  );
  return balanceTest(getCalculatedExpressions(rows, positions, level.values));
}

/**
 * One placement for every vector of zone sums the level's own items can make, each zone
 * holding at most its maxCount items.
 */
function placementsBySums(level: Level): Map<string, Record<number, number>> {
  const tray = level.record.draggableImages;
  const zones = [...level.zones].sort((a, b) => a.bankId - b.bankId);
  const found = new Map<string, Record<number, number>>();
  const fill = (z: number, used: Set<number>, placed: Record<number, number>, sums: number[]) => {
    if (z === zones.length) {
      const key = sums.join(',');
      if (!found.has(key)) found.set(key, { ...placed });
      return;
    }
    const seen = new Set<string>();
    const choose = (from: number, left: number, taken: number[]) => {
      // Items of one picture are alike: try each multiset of pictures once per zone.
      const id = taken.map((item) => keyOf.get(tray[item])).join(',');
      if (!seen.has(id)) {
        seen.add(id);
        const next = new Set(used);
        const nextPlaced = { ...placed };
        for (const item of taken) {
          next.add(item);
          nextPlaced[item] = zones[z].bankId;
        }
        const sum = taken.reduce((s, item) => s + (level.values.get(tray[item]) ?? 0), 0);
        fill(z + 1, next, nextPlaced, [...sums, sum]);
      }
      if (left === 0) return;
      for (let item = from; item < tray.length; item += 1) {
        if (!used.has(item)) choose(item + 1, left - 1, [...taken, item]);
      }
    };
    choose(0, zones[z].maxCount, []);
  };
  fill(0, new Set(), {}, []);
  return found;
}

/**
 * Reads the complete rows from the top: each brings in at most one picture of unknown value
 * and fixes it among 1 … 400. A row with two unknowns may wait for the next row once, when one
 * of them is a picture with no value (fixed to 0 once the other is known). Returns what went
 * wrong, or null.
 */
function deductionFault(level: Level): string | null {
  const known = new Set<FruitImage>();
  const textWith = (row: Element[], trial: Map<FruitImage, number>) =>
    row
      .slice(0, -2)
      .map((element) =>
        isOperandGroup(element)
          ? formatNumber(element.operands.reduce((s, e) => s + (trial.get(e.image) ?? 0), 0))
          : (element as { operator: string }).operator,
      )
      .join('');
  const solve = (r: number): 'solved' | 'wait' | string => {
    const row = level.rows[r];
    const unknown = [...new Set(picturesOf(row))].filter((image) => !known.has(image));
    if (unknown.length > 1) {
      // Only the picture with no value may make a row wait for the next one.
      const waits = unknown.length === 2 && unknown.some((image) => !level.values.has(image));
      return waits ? 'wait' : `row ${r + 1} brings in ${unknown.length} new pictures`;
    }
    if (unknown.length === 0) return 'solved';
    const [picture] = unknown;
    const truth = level.values.get(picture) ?? 0;
    const trial = new Map(level.values);
    const fits: number[] = [];
    for (let u = level.values.has(picture) ? 1 : 0; u <= VALUE_CEILING; u += 1) {
      trial.set(picture, u);
      if (evaluateArithmetic(textWith(row, trial)) === level.results[r]) fits.push(u);
    }
    if (fits.length !== 1 || fits[0] !== truth) {
      return `row ${r + 1} fits ${fits.slice(0, 5).join(', ')} for ${keyOf.get(picture)}`;
    }
    known.add(picture);
    return 'solved';
  };
  let waiting: number | null = null;
  for (let r = 0; r < level.rows.length - 1; r += 1) {
    const outcome = solve(r);
    if (outcome === 'wait') {
      if (waiting !== null) return `rows ${waiting + 1} and ${r + 1} both wait`;
      waiting = r;
      continue;
    }
    if (outcome !== 'solved') return outcome;
    if (waiting !== null) {
      const late = solve(waiting);
      if (late !== 'solved') return `row ${waiting + 1} stays open (${late})`;
      waiting = null;
    }
  }
  if (waiting !== null) return `row ${waiting + 1} is never fixed`;
  const missing = picturesOf(level.lastRow).filter((image) => !known.has(image));
  return missing.length > 0 ? `last row uses ${keyOf.get(missing[0])} unseen` : null;
}

function measure() {
  const results = LEVELS.flatMap((level) => level.results);
  const lastResults = LEVELS.map((level) => level.results[level.results.length - 1]);
  const allQuotients = ROWS.map(({ level, r }) => quotients(level.prepared[r]));
  const allValues = LEVELS.flatMap((level) => [...level.values.values()]);
  const distractorList = LEVELS.flatMap((level) =>
    distractors(level).map((image) => level.values.get(image)),
  );
  const blocks = Array.from({ length: 10 }, (_, b) => LEVELS.filter((l) => block(l.n) === b));
  const blockMaxValue = blocks.map((levels) =>
    Math.max(...levels.flatMap((l) => [...l.values.values()])),
  );
  const blockMaxResult = blocks.map((levels) => Math.max(...levels.flatMap((l) => l.results)));
  const bankOrders = LEVELS.map((level) => zonesOf(level.lastRow).map((zone) => zone.bankId));
  const zeroGroups = GROUPS.filter(({ level, group }) =>
    group.operands.some((entry) => !((level.values.get(entry.image) ?? 0) > 0)),
  );
  const usesOp = (level: Level, op: string) => level.rows.some((row) => opsOf(row).includes(op));

  return {
    'level identifiers': Object.keys(JSON.parse(readFileSync(LEVELS_FILE, 'utf8'))),
    'levels with 3 rows': count(LEVELS, (l) => l.rows.length === 3),
    'levels with 4 rows': count(LEVELS, (l) => l.rows.length === 4),
    'levels with 3 rows after level 32': LEVELS.filter((l) => l.rows.length === 3 && l.n > 32)
      .length,
    'rows that are not value, operator, …, "=", "?"': ROWS.filter(({ row }) => {
      const values = row.slice(0, -2);
      return !(
        values.length % 2 === 1 &&
        values.every((element, i) =>
          i % 2 === 0
            ? isOperandGroup(element) || isDropZone(element)
            : 'operator' in element && (ARITHMETIC as readonly string[]).includes(element.operator),
        ) &&
        (row[row.length - 2] as { operator?: string }).operator === '=' &&
        (row[row.length - 1] as { operator?: string }).operator === '?'
      );
    }).map(({ level, r }) => `${level.n}:${r + 1}`),
    'rows of 5 elements': count(ROWS, ({ row }) => row.length === 5),
    'rows of 7 elements': count(ROWS, ({ row }) => row.length === 7),
    'rows of 9 elements': count(ROWS, ({ row }) => row.length === 9),
    'operators "+"': ROWS.flatMap(({ row }) => opsOf(row)).filter((op) => op === '+').length,
    'operators "-"': ROWS.flatMap(({ row }) => opsOf(row)).filter((op) => op === '-').length,
    'operators "*"': ROWS.flatMap(({ row }) => opsOf(row)).filter((op) => op === '*').length,
    'operators "/"': ROWS.flatMap(({ row }) => opsOf(row)).filter((op) => op === '/').length,
    'levels with a zone before the last row': LEVELS.filter((l) =>
      l.rows.slice(0, -1).some((row) => zonesOf(row).length > 0),
    ).map((l) => l.n),
    'levels with 1 zone': count(LEVELS, (l) => l.zones.length === 1),
    'levels with 2 zones': count(LEVELS, (l) => l.zones.length === 2),
    'levels with 3 zones': count(LEVELS, (l) => l.zones.length === 3),
    'last rows without 2 or 3 value elements': LEVELS.filter(
      (l) => ![5, 7].includes(l.lastRow.length),
    ).map((l) => l.n),
    'last rows of three zones and nothing else': count(
      LEVELS,
      (l) => zonesOf(l.lastRow).length === 3 && groupsOf(l.lastRow).length === 0,
    ),
    'levels whose bankIds are not 0 … k-1': LEVELS.filter(
      (l, i) => [...bankOrders[i]].sort().join() !== bankOrders[i].map((_, k) => k).join(),
    ).map((l) => l.n),
    'zone orders other than ascending': bankOrders.filter((order) =>
      order.some((id, k) => k > 0 && id < order[k - 1]),
    ),
    'zones whose maxCount is not its solution length': count(
      ZONES,
      (zone) => zone.maxCount !== zone.solution.length,
    ),
    'zones of capacity 1': count(ZONES, (zone) => zone.maxCount === 1),
    'zones of capacity 2': count(ZONES, (zone) => zone.maxCount === 2),
    'zones of capacity 3': count(ZONES, (zone) => zone.maxCount === 3),
    'groups of 1 picture': count(GROUPS, ({ group }) => group.operands.length === 1),
    'groups of 2 pictures': count(GROUPS, ({ group }) => group.operands.length === 2),
    'groups of 3 pictures': count(GROUPS, ({ group }) => group.operands.length === 3),
    'trays without exactly 10 pictures': LEVELS.filter(
      (l) => l.record.draggableImages.length !== 10,
    ).map((l) => l.n),
    'trays with fewer than 2 or more than 7 distinct pictures': LEVELS.filter((l) => {
      const distinct = new Set(l.record.draggableImages).size;
      return distinct < 2 || distinct > 7;
    }).map((l) => l.n),
    'trays that cannot place the answer': LEVELS.filter((l) => !answerPlacement(l)).map((l) => l.n),
    'levels without 2 to 6 values': LEVELS.filter(
      (l) => l.values.size < 2 || l.values.size > 6,
    ).map((l) => l.n),
    'values that are not whole numbers from 0 to 400': allValues.filter(
      (v) => !Number.isInteger(v) || v < 0 || v > VALUE_CEILING,
    ),
    'solution pictures without a value above 0': LEVELS.filter((l) =>
      l.zones.some((zone) => zone.solution.some((e) => !((l.values.get(e.image) ?? 0) > 0))),
    ).map((l) => l.n),
    'groups with a picture worth nothing': zeroGroups.map(({ level, r, group }) => ({
      row: r + 1,
      pictures: group.operands.length,
      listed: group.operands.some((e) => level.values.has(e.image)),
      inTray: group.operands.some((e) => level.record.draggableImages.includes(e.image)),
    })),
    'levels with distractors': count(LEVELS, (l) => distractors(l).length > 0),
    distractors: distractorList.length,
    'distractors without a value': count(distractorList, (v) => v === undefined),
    'distractors worth 0': count(distractorList, (v) => v === 0),
    'distractors worth more than 0': count(distractorList, (v) => v !== undefined && v > 0),
    'levels listing a value-0 picture found nowhere else': count(LEVELS, (l) =>
      [...l.values.entries()].some(
        ([image, v]) =>
          v === 0 &&
          !l.record.draggableImages.includes(image) &&
          !l.rows.flatMap(picturesOf).includes(image),
      ),
    ),
    'results that are not whole numbers': results.filter((v) => !Number.isInteger(v)),
    'smallest result': Math.min(...results),
    'largest result is a little over 3500': ((max) => max > 3500 && max <= 3600)(
      Math.max(...results),
    ),
    'negative results': count(results, (v) => v < 0),
    'negative results in last rows': count(lastResults, (v) => v < 0),
    'rows with a fractional quotient': count(allQuotients, (qs) =>
      qs.some((q) => !Number.isInteger(q)),
    ),
    'divisions by zero': count(allQuotients, (qs) => qs.some((q) => !Number.isFinite(q))),
    'levels whose answer does not balance': LEVELS.filter((l) => {
      const placed = answerPlacement(l);
      return !placed || !balances(l, placed);
    }).map((l) => l.n),
    'levels that balance with all zones empty': LEVELS.filter((l) => balances(l, {})).map(
      (l) => l.n,
    ),
    'levels that also balance with other zone sums': count(LEVELS, (l) => {
      const answer = [...l.zones]
        .sort((a, b) => a.bankId - b.bankId)
        .map((zone) => zone.solution.reduce((s, e) => s + (l.values.get(e.image) ?? 0), 0))
        .join(',');
      return [...placementsBySums(l)].some(
        ([sums, placed]) => sums !== answer && balances(l, placed),
      );
    }),
    'levels not solvable row by row': LEVELS.flatMap((l) => {
      const fault = deductionFault(l);
      return fault ? [`${l.n}: ${fault}`] : [];
    }),
    'levels 1-28 with "*" or "/"': LEVELS.filter(
      (l) => l.n <= 28 && (usesOp(l, '*') || usesOp(l, '/')),
    ).map((l) => l.n),
    'first level with "*"': first((l) => usesOp(l, '*')),
    'first level with "/"': first((l) => usesOp(l, '/')),
    'levels using "/"': count(LEVELS, (l) => usesOp(l, '/')),
    'first level with 2 zones': first((l) => l.zones.length === 2),
    'first level with 3 zones': first((l) => l.zones.length === 3),
    'levels from 78 without 3 zones': LEVELS.filter((l) => l.n >= 78 && l.zones.length !== 3).map(
      (l) => l.n,
    ),
    'first level with capacity 2': first((l) => l.zones.some((zone) => zone.maxCount === 2)),
    'first level with capacity 3': first((l) => l.zones.some((zone) => zone.maxCount === 3)),
    'first level with a row of 3 values': first((l) => l.rows.some((row) => row.length === 7)),
    'first level with a row of 4 values': first((l) => l.rows.some((row) => row.length === 9)),
    'blocks whose largest value is not 11-100 (71-80 aside)': blockMaxValue
      .map((max, b) => ({ block: b + 1, max }))
      .filter(({ block: b, max }) => b !== 8 && (max < 11 || max > 100)),
    'values above 100': allValues.filter((v) => v > 100),
    'largest value in 71-80': blockMaxValue[7],
    'second largest value in 71-80': [...blocks[7].flatMap((l) => [...l.values.values()])].sort(
      (a, b) => b - a,
    )[1],
    'blocks 1-70 whose largest result exceeds 330': blockMaxResult
      .slice(0, 7)
      .filter((max) => max > 330),
    'blocks from 71 whose largest result is under 1000': blockMaxResult
      .slice(7)
      .filter((max) => max < 1000),
    'pictures used in no row': FRUIT_KEYS.filter(
      (key) => !ROWS.some(({ row }) => picturesOf(row).includes(images.fruits[key])),
    ),
  };
}

type Figures = ReturnType<typeof measure>;

const EXPECTED: { [K in keyof Figures]: Figures[K] | ((value: Figures[K]) => boolean) } = {
  'level identifiers': [...LEVELS_ARRAY],
  'levels with 3 rows': 16,
  'levels with 4 rows': 84,
  'levels with 3 rows after level 32': 0,
  'rows that are not value, operator, …, "=", "?"': [],
  'rows of 5 elements': 69,
  'rows of 7 elements': 293,
  'rows of 9 elements': 22,
  'operators "+"': 339,
  'operators "-"': 131,
  'operators "*"': 197,
  'operators "/"': 54,
  'levels with a zone before the last row': [],
  'levels with 1 zone': 39,
  'levels with 2 zones': 33,
  'levels with 3 zones': 28,
  'last rows without 2 or 3 value elements': [],
  'last rows of three zones and nothing else': 28,
  'levels whose bankIds are not 0 … k-1': [],
  'zone orders other than ascending': [[1, 0]],
  'zones whose maxCount is not its solution length': 0,
  'zones of capacity 1': 109,
  'zones of capacity 2': 61,
  'zones of capacity 3': 19,
  'groups of 1 picture': 748,
  'groups of 2 pictures': 152,
  'groups of 3 pictures': 16,
  'trays without exactly 10 pictures': [],
  'trays with fewer than 2 or more than 7 distinct pictures': [],
  'trays that cannot place the answer': [],
  'levels without 2 to 6 values': [],
  'values that are not whole numbers from 0 to 400': [],
  'solution pictures without a value above 0': [],
  'groups with a picture worth nothing': [{ row: 1, pictures: 1, listed: false, inTray: false }],
  'levels with distractors': 37,
  distractors: 57,
  'distractors without a value': 35,
  'distractors worth 0': 21,
  'distractors worth more than 0': 1,
  'levels listing a value-0 picture found nowhere else': 2,
  'results that are not whole numbers': [],
  'smallest result': -212,
  'largest result is a little over 3500': true,
  'negative results': 7,
  'negative results in last rows': 1,
  'rows with a fractional quotient': 2,
  'divisions by zero': 0,
  'levels whose answer does not balance': [],
  'levels that balance with all zones empty': [],
  'levels that also balance with other zone sums': 38,
  'levels not solvable row by row': [],
  'levels 1-28 with "*" or "/"': [],
  'first level with "*"': 29,
  'first level with "/"': 56,
  'levels using "/"': 34,
  'first level with 2 zones': 25,
  'first level with 3 zones': 65,
  'levels from 78 without 3 zones': [],
  'first level with capacity 2': 13,
  'first level with capacity 3': 34,
  'first level with a row of 3 values': 15,
  'first level with a row of 4 values': 34,
  'blocks whose largest value is not 11-100 (71-80 aside)': [],
  'values above 100': [400],
  'largest value in 71-80': 400,
  'second largest value in 71-80': (value) => value >= 11 && value <= 100,
  'blocks 1-70 whose largest result exceeds 330': [],
  'blocks from 71 whose largest result is under 1000': [],
  'pictures used in no row': [],
};

describe('the committed levels', () => {
  const figures = measure();

  it.each(Object.keys(EXPECTED) as (keyof Figures)[])('%s', (name) => {
    const expected = EXPECTED[name];
    const measured = figures[name];
    if (typeof expected === 'function') {
      expect({ [name]: measured, holds: (expected as (v: unknown) => boolean)(measured) }).toEqual({
        [name]: measured,
        holds: true,
      });
    } else {
      expect({ [name]: measured }).toEqual({ [name]: expected });
    }
  });
});

describe('the level generator', () => {
  // Several hundred draws: seconds of work, so the wait is set far beyond any busy machine's.
  it('writes the committed file byte for byte', () => {
    expect(levelsFileText(generateLevels())).toBe(readFileSync(LEVELS_FILE, 'utf8'));
  }, 300_000);

  it('draws on the fruits the catalogue has pictures for, in its order', () => {
    expect(Object.keys(images.fruits)).toEqual(FRUIT_KEYS);
  });
});
