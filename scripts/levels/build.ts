// Fills each planned level with pictures and values: every complete row brings in one new
// picture whose value the row fixes, the drop-zone row is built from pictures already known,
// and the tray gets the answer's pictures plus spare copies and distractors.
import { FRUIT_KEYS, type FruitKey } from '../../src/levels/fruitKeys';
import type { StoredElement, StoredLevel } from '../../src/levels/types';
import { zoneSumVectors } from './alternatives';
import { evaluate, type Operator } from './arithmetic';
import type { LevelPlan } from './plan';
import { Random } from './random';

type Group = { kind: 'group'; pics: FruitKey[] };
type Zone = { kind: 'zone'; bankId: number; cap: number; solution: FruitKey[] };
type Item = Group | Zone;
type Row = { items: Item[]; ops: Operator[] };
type Values = Map<FruitKey, number>;

/** The range a player's guess is checked against. */
const VALUE_CEILING = 400;
const TRAY_SIZE = 10;
const HUGE_RESULT = { min: 3501, max: 3560 };
const BIG_RESULT = 1000;

const sumOf = (pics: readonly FruitKey[], values: Values) =>
  pics.reduce((sum, pic) => sum + (values.get(pic) ?? 0), 0);

function rowNumbers(row: Row, values: Values, zoneSums?: readonly number[]): number[] {
  return row.items.map((item) =>
    item.kind === 'group'
      ? sumOf(item.pics, values)
      : zoneSums
        ? zoneSums[item.bankId]
        : sumOf(item.solution, values),
  );
}

export function rowResult(row: Row, values: Values, zoneSums?: readonly number[]) {
  return evaluate(rowNumbers(row, values, zoneSums), row.ops);
}

/** How many values of `pic` from `from` to `to` give the row the same result. */
function solutions(row: Row, values: Values, pic: FruitKey, target: number, from: number): number {
  const trial = new Map(values);
  let count = 0;
  for (let u = from; u <= VALUE_CEILING; u += 1) {
    trial.set(pic, u);
    if (rowResult(row, trial).value === target) count += 1;
    if (count > 1) break;
  }
  return count;
}

type RowRule = {
  negative: boolean;
  exact: number | null;
  fractional: boolean;
  maxResult: number;
  minResult: number;
};

function rowIsSound(row: Row, values: Values, rule: RowRule): number | null {
  const { value, quotients } = rowResult(row, values);
  if (!Number.isInteger(value)) return null;
  if (quotients.some((q) => !Number.isFinite(q))) return null;
  if (rule.fractional) {
    // A dyadic quotient is exact in binary, so the whole result comes out exactly.
    if (!quotients.some((q) => !Number.isInteger(q))) return null;
    if (!quotients.every((q) => Number.isInteger(q * 64))) return null;
  } else if (!quotients.every(Number.isInteger)) return null;
  if (rule.exact !== null) return value === rule.exact ? value : null;
  if (rule.negative) return value < 0 && value >= -212 ? value : null;
  return value >= rule.minResult && value <= rule.maxResult ? value : null;
}

/**
 * Whether every known picture of the row's groups counts: a row such as "a - a + b" says nothing
 * about a, so it is drawn again.
 */
function everyPictureCounts(row: Row, values: Values, except: FruitKey | null): boolean {
  const base = rowResult(row, values).value;
  const pictures = new Set(row.items.flatMap((item) => (item.kind === 'group' ? item.pics : [])));
  for (const pic of pictures) {
    const value = values.get(pic);
    if (pic === except || value === undefined) continue;
    const trial = new Map(values);
    trial.set(pic, value + 1);
    if (rowResult(row, trial).value === base) return false;
  }
  return true;
}

/** Pictures for a level's rows, least used first so that every fruit gets its turn. */
function pickPictures(
  random: Random,
  usage: ReadonlyMap<FruitKey, number>,
  count: number,
): FruitKey[] {
  const order = random
    .shuffle(FRUIT_KEYS)
    .sort((a, b) => (usage.get(a) ?? 0) - (usage.get(b) ?? 0));
  return random.shuffle(order.slice(0, Math.max(count, 8))).slice(0, count);
}

function toStored(rows: Row[], tray: FruitKey[], values: Values): StoredLevel {
  const expressions = rows.map((row) => {
    const elements: StoredElement[] = [];
    row.items.forEach((item, i) => {
      if (i > 0) elements.push({ operator: row.ops[i - 1] });
      elements.push(
        item.kind === 'group'
          ? { operands: item.pics.map((image) => ({ image })) }
          : {
              dropZone: {
                bankId: item.bankId,
                maxCount: item.cap,
                solution: item.solution.map((image) => ({ image })),
              },
            },
      );
    });
    elements.push({ operator: '=' }, { operator: '?' });
    return elements;
  });
  const imageValues: Partial<Record<FruitKey, number>> = {};
  for (const key of FRUIT_KEYS) {
    const value = values.get(key);
    if (value !== undefined) imageValues[key] = value;
  }
  return { expressions, draggableImages: tray, imageValues };
}

export type BuiltLevel = {
  stored: StoredLevel;
  /** The fruits its rows use, counted towards every fruit getting its turn. */
  rowPictures: FruitKey[];
};

/** One try at a level; null when the draw does not fit the plan. */
function attempt(
  plan: LevelPlan,
  random: Random,
  usage: ReadonlyMap<FruitKey, number>,
): BuiltLevel | null {
  const rowCount = plan.rowValues.length;
  const completeCount = rowCount - 1;
  const knownCount = plan.noValuePicture ? completeCount - 1 : completeCount;
  const extraCount =
    plan.distractors.length + (plan.zeroListing ? 1 : 0) + (plan.noValuePicture ? 1 : 0);
  const pictures = pickPictures(random, usage, knownCount + extraCount);
  const known = pictures.slice(0, knownCount);
  let rest = pictures.slice(knownCount);
  const noValue = plan.noValuePicture ? rest[0] : null;
  if (noValue) rest = rest.slice(1);
  const distractorPics = rest.slice(0, plan.distractors.length);
  const listed = plan.zeroListing ? rest[plan.distractors.length] : null;

  // Operators and group sizes, dealt over the rows.
  const ops = random.shuffle(plan.ops);
  const rowOps: Operator[][] = [];
  let at = 0;
  for (const v of plan.rowValues) {
    rowOps.push(ops.slice(at, at + v - 1));
    at += v - 1;
  }
  const last = rowCount - 1;
  const lastValues = plan.rowValues[last];
  const zoneCount = plan.caps.length;
  const zonePositions = random
    .shuffle(Array.from({ length: lastValues }, (_, i) => i))
    .slice(0, zoneCount)
    .sort((a, b) => a - b);
  const sizes = random.shuffle(plan.groupSizes);

  // Which complete row is negative or fractional.
  const completeRows = Array.from({ length: completeCount }, (_, i) => i);
  let negativeRow = -1;
  if (plan.negativeRow === 'complete') {
    const options = completeRows.filter((r) => rowOps[r].includes('-'));
    if (options.length === 0) return null;
    negativeRow = random.pick(options);
  } else if (plan.negativeRow === 'last') {
    if (!rowOps[last].includes('-')) return null;
    negativeRow = last;
  }
  let fractionalRow = -1;
  if (plan.fractionalRow) {
    const options = completeRows.filter((r) => rowOps[r].includes('/') && r !== negativeRow);
    if (options.length === 0) return null;
    fractionalRow = random.pick(options);
  }
  const hugeRow = plan.bigRow === 'huge' ? completeCount - 1 : -1;

  const values: Values = new Map();
  const rows: Row[] = [];
  let sizeAt = 0;
  const nextSize = () => sizes[sizeAt++];

  const ruleFor = (r: number): RowRule => ({
    negative: r === negativeRow,
    exact: r === negativeRow ? plan.exactNegative : null,
    fractional: r === fractionalRow,
    maxResult: r === hugeRow ? HUGE_RESULT.max : plan.maxResult,
    minResult: r === hugeRow ? HUGE_RESULT.min : 1,
  });

  // The complete rows, each bringing in one new picture. In the level with a no-value picture
  // the first row holds it beside the first picture, which the second row fixes: that row is
  // drawn first, and the first row then has to pin the no-value picture to 0.
  const buildOrder = plan.noValuePicture ? [1, 0, ...completeRows.slice(2)] : completeRows;
  const freshIn = (r: number): FruitKey | null =>
    plan.noValuePicture ? (r === 0 ? null : known[r - 1]) : known[r];
  const availableIn = (r: number): FruitKey[] =>
    plan.noValuePicture ? known.slice(0, Math.max(1, r)) : known.slice(0, r + 1);
  const draftRows: Row[] = [];
  const groupSizesByRow = completeRows.map((r) =>
    Array.from({ length: plan.rowValues[r] }, () => nextSize()),
  );
  // A fan of three pictures does not fit beside three more values on a phone's width.
  if (groupSizesByRow.some((rowSizes) => rowSizes.length === 4 && rowSizes.includes(3)))
    return null;
  for (const r of buildOrder) {
    const fresh = freshIn(r);
    const available = availableIn(r);
    let built: Row | null = null;
    for (let tries = 0; tries < 12 && !built; tries += 1) {
      const groupSizes = groupSizesByRow[r];
      let noValueAt = -1;
      if (plan.noValuePicture && r === 0) {
        noValueAt = random.int(0, groupSizes.length - 1);
        if (groupSizes[noValueAt] !== 1) return null;
      }
      const items: Group[] = groupSizes.map((size, g) => ({
        kind: 'group',
        pics:
          g === noValueAt
            ? [noValue as FruitKey]
            : Array.from({ length: size }, () => random.pick(available)),
      }));
      const row: Row = { items, ops: rowOps[r] };
      const rule = ruleFor(r);
      if (fresh === null) {
        const result = rowIsSound(row, values, rule);
        if (result === null || !everyPictureCounts(row, values, null)) continue;
        if (solutions(row, values, noValue as FruitKey, result, 0) !== 1) continue;
        built = row;
        continue;
      }
      const newPic = fresh;
      if (!items.some((g) => g.pics.includes(newPic))) {
        const g = items[random.int(0, items.length - 1)];
        g.pics[random.int(0, g.pics.length - 1)] = newPic;
      }
      const candidates =
        r === hugeRow
          ? [400]
          : random.shuffle(Array.from({ length: plan.maxValue - 1 }, (_, i) => i + 2));
      const taken = new Set(values.values());
      for (const candidate of candidates) {
        // Fruits of one level differ in value, so a zone never takes two fruits alike.
        if (taken.has(candidate)) continue;
        values.set(newPic, candidate);
        const result = rowIsSound(row, values, rule);
        if (result === null || !everyPictureCounts(row, values, newPic)) continue;
        if (solutions(row, values, newPic, result, 1) !== 1) continue;
        built = row;
        break;
      }
      if (!built) values.delete(newPic);
    }
    if (!built) return null;
    draftRows[r] = built;
  }
  rows.push(...draftRows);

  // The drop-zone row, from pictures already known.
  const zoneOrder = plan.reversedZones ? [1, 0, ...plan.caps.slice(2).map((_, i) => i + 2)] : null;
  let lastRow: Row | null = null;
  const lastRule = ruleFor(last);
  for (let tries = 0; tries < 60 && !lastRow; tries += 1) {
    let zoneIndex = 0;
    const items: Item[] = Array.from({ length: lastValues }, (_, i) => {
      if (zonePositions.includes(i)) {
        const bankId = zoneOrder ? zoneOrder[zoneIndex] : zoneIndex;
        zoneIndex += 1;
        const cap = plan.caps[bankId];
        return {
          kind: 'zone',
          bankId,
          cap,
          solution: Array.from({ length: cap }, () => random.pick(known)),
        };
      }
      return {
        kind: 'group',
        pics: Array.from({ length: nextSizeFor(i) }, () => random.pick(known)),
      };
    });
    const row: Row = { items, ops: rowOps[last] };
    const result = rowIsSound(row, values, lastRule);
    if (result === null || !everyPictureCounts(row, values, null)) continue;
    const empty = rowResult(
      row,
      values,
      plan.caps.map(() => 0),
    ).value;
    if (empty === result) continue;
    lastRow = row;
  }
  function nextSizeFor(position: number): number {
    const groupSlot = position - zonePositions.filter((p) => p < position).length;
    return sizes[sizeAt + groupSlot];
  }
  if (!lastRow) return null;
  rows.push(lastRow);

  // Values of distractors and the listed-only picture.
  plan.distractors.forEach((kind, i) => {
    if (kind === 'zero') values.set(distractorPics[i], 0);
    if (kind === 'positive') {
      const free = Array.from({ length: plan.maxValue - 1 }, (_, v) => v + 2).filter(
        (v) => !known.some((pic) => values.get(pic) === v),
      );
      values.set(distractorPics[i], random.pick(free));
    }
  });
  if (listed) values.set(listed, 0);
  if (values.size < 2 || values.size > 6) return null;

  // The tray: the answer, each distractor once, then spare copies.
  const zones = lastRow.items.filter((item): item is Zone => item.kind === 'zone');
  const tray: FruitKey[] = zones.flatMap((z) => z.solution);
  tray.push(...distractorPics);
  const spares = [...known, ...distractorPics];
  while (tray.length < TRAY_SIZE) tray.push(random.pick(spares));
  if (tray.length > TRAY_SIZE) return null;
  const distinct = new Set(tray).size;
  if (distinct < 2 || distinct > 7) return null;
  const shuffledTray = random.shuffle(tray);

  // Does the row balance with zone sums other than the answer's?
  const answer = plan.caps.map((_, bankId) =>
    sumOf(zones.find((z) => z.bankId === bankId)?.solution ?? [], values),
  );
  const target = rowResult(lastRow, values).value;
  const vectors = zoneSumVectors(
    shuffledTray.map((pic) => values.get(pic) ?? 0),
    plan.caps,
  );
  const other = vectors.some(
    (v) =>
      v.some((s, i) => s !== answer[i]) && rowResult(lastRow as Row, values, v).value === target,
  );
  if (other !== plan.otherBalances) return null;

  // Level-wide figures.
  const results = rows.map((row) => rowResult(row, values).value);
  const best = Math.max(...results);
  if (plan.bigRow === 'huge' && !(best >= HUGE_RESULT.min && best <= HUGE_RESULT.max)) return null;
  if (plan.bigRow === 'big' && best < BIG_RESULT) return null;
  if (Math.max(...values.values()) < plan.valueAtLeast) return null;

  return {
    stored: toStored(rows, shuffledTray, values),
    rowPictures: [...known, ...(noValue ? [noValue] : [])],
  };
}

/** One level that fits its plan, drawn from `random`; `usage` is read, not changed. */
export function drawLevel(
  plan: LevelPlan,
  random: Random,
  usage: ReadonlyMap<FruitKey, number>,
  maxAttempts = 200000,
): BuiltLevel {
  for (let i = 0; i < maxAttempts; i += 1) {
    const built = attempt(plan, random, usage);
    if (built) return built;
  }
  throw new Error(`level ${plan.level}: no draw fits its plan`);
}
