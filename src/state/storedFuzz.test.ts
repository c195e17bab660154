// Hundreds of generated bad stored texts per record: every start must reach a playable board,
// a readable hint badge and countdown, and usable switches.
import { makeStore } from '../app/store';
import { getDraggableImages, getExpressions } from '../levels/expressions';
import { getLevelRecord } from '../levels/levels';
import { formatCountdown } from '../menus/formatTime';
import { getRemainingHints, getSecondsUntilReset } from '../menus/hintAllowance';
import { HINT_REFILL_DELAY, loadHintData } from './hintSlice';
import { loadData, saveData } from './levelSlice';
import { loadSettingsData } from './settingsSlice';
import { seed, stored } from '../testing/storage';

const CASES = 300;

// mulberry32: small, seeded, the same texts on every run.
function random(seedValue: number) {
  let a = seedValue >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = () => number;
const pick = <T>(rand: Rand, list: readonly T[]): T => list[Math.floor(rand() * list.length)];

const NUMBERS = ['0', '-0', '-3', '1', '2.5', '3', '99', '100', '101', '1e308', '1e309', '-1e309'];
const STRINGS = ['"5"', '"abc"', '""', '" 7 "', '"1e3"', '"0x10"', '"Infinity"', '"-2"', '"3"'];
const OTHERS = ['null', 'true', 'false', '{}', '[]', '{"level":2}'];

/** One JSON value text that a field might hold, from sound to absurd. */
function valueText(rand: Rand): string {
  const kind = rand();
  if (kind < 0.3) return pick(rand, NUMBERS);
  if (kind < 0.45) return String(Math.round((rand() - 0.5) * 2e6) / pick(rand, [1, 10, 1000]));
  if (kind < 0.6) return pick(rand, STRINGS);
  if (kind < 0.7) return pick(rand, OTHERS);
  const depth = pick(rand, [1, 2, 50, 4300, 9000]);
  const [open, close] = rand() < 0.5 ? ['[', ']'] : ['{"a":', '}'];
  return open.repeat(depth) + pick(rand, NUMBERS) + close.repeat(depth);
}

/** A whole stored text for a record with these fields: fields missing, odd, extra or cut off. */
function storedText(rand: Rand, fields: readonly string[]): string {
  if (rand() < 0.08) return valueText(rand);
  const parts = fields.filter(() => rand() < 0.85).map((key) => `"${key}":${valueText(rand)}`);
  if (rand() < 0.2) parts.push(`"extra":${valueText(rand)}`);
  const text = `{${parts.join(',')}}`;
  return rand() < 0.08 ? text.slice(0, Math.floor(rand() * text.length)) : text;
}

const texts = (seedValue: number, fields: readonly string[]) => {
  const rand = random(seedValue);
  return Array.from({ length: CASES }, () => storedText(rand, fields));
};

describe('bad stored progress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(texts(12, ['level', 'maxLevel']).map((text, i) => [i, text]))(
    'text %i reaches a playable level, and the next one',
    async (_i, text) => {
      await seed({ gameData: text });
      const store = makeStore();
      store.dispatch(loadData());
      await jest.advanceTimersByTimeAsync(800);
      const { value, status } = store.getState().level;
      expect(status).toBe('succeeded');
      const { level, maxLevel } = value;
      expect(getLevelRecord(level)).toBeDefined();
      expect(getExpressions(level).length).toBeGreaterThanOrEqual(3);
      expect(getDraggableImages(level)).toHaveLength(10);
      expect(Number.isInteger(maxLevel) && maxLevel >= level && maxLevel <= 100).toBe(true);

      const next = Math.min(level + 1, 100);
      store.dispatch(saveData(next));
      await jest.advanceTimersByTimeAsync(400);
      expect(await stored('gameData')).toBe(
        JSON.stringify({ level: next, maxLevel: Math.max(next, maxLevel) }),
      );
    },
  );
});

describe('bad stored hints', () => {
  const now = 1_800_000_000_000;
  beforeEach(() => jest.useFakeTimers({ now, doNotFake: ['setTimeout'] }));
  afterEach(() => jest.useRealTimers());

  it.each(texts(13, ['countOfUsedAnswers', 'resetInTimestamp']).map((text, i) => [i, text]))(
    'text %i shows 0 to 3 hints left and a countdown of at most 24 hours',
    async (_i, text) => {
      await seed({ free_answers_data: text });
      const store = makeStore();
      store.dispatch(loadHintData());
      await new Promise((resolve) => setTimeout(resolve, 0));
      const { value, status } = store.getState().hint;
      expect(status).toBe('succeeded');
      expect([0, 1, 2, 3]).toContain(getRemainingHints(value));
      const seconds = getSecondsUntilReset(value.resetInTimestamp, now);
      expect(seconds).toBeLessThanOrEqual(HINT_REFILL_DELAY / 1000);
      expect(formatCountdown(seconds)).toMatch(/^\d\d:\d\d:\d\d$/);
    },
  );
});

describe('bad stored settings', () => {
  it.each(texts(14, ['soundEnabled', 'hapticEnabled']).map((text, i) => [i, text]))(
    'text %i gives two switches that can be saved back',
    async (_i, text) => {
      await seed({ settingsData: text });
      const store = makeStore();
      store.dispatch(loadSettingsData());
      await new Promise((resolve) => setTimeout(resolve, 0));
      const { value, status } = store.getState().settings;
      expect(status).toBe('succeeded');
      expect(typeof value.soundEnabled).toBe('boolean');
      expect(typeof value.hapticEnabled).toBe('boolean');
      expect(() => JSON.stringify(value)).not.toThrow();
    },
  );
});
