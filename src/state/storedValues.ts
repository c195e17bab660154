import type { HintAllowance, LevelProgress, SettingsRecord } from './types';

/*
 * Stored texts come from an earlier version, another tab or a hand-edited device: each field is
 * read as the nearest value the game can use, never trusted as it stands. These readers only
 * read; nothing here writes the repaired value back.
 */

export type StoredObject = Record<string, unknown>;

export function isStoredObject(value: unknown): value is StoredObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const fieldOf = (stored: unknown, key: string): unknown =>
  isStoredObject(stored) && Object.prototype.hasOwnProperty.call(stored, key)
    ? stored[key]
    : undefined;

// Plain decimal notation only ("5", "-3", "2.5", "1e3"); hex, blanks and the like are not numbers.
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?$/i;

/** A number, or a decimal text read as its number; NaN and everything else are no number. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return undefined;
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/** A whole number from `low` to `high`: fractions round down, ±Infinity go to the nearer end. */
export function readWholeNumber(value: unknown, low: number, high: number): number | undefined {
  const n = readNumber(value);
  return n === undefined ? undefined : clamp(Math.floor(n), low, high);
}

/**
 * `level` as a level of the catalogue (anything unreadable is level 1); `maxLevel` likewise, but
 * never below `level`, so the current level is always unlocked.
 */
export function readLevelProgress(stored: unknown, lastLevel: number): LevelProgress {
  const level = readWholeNumber(fieldOf(stored, 'level'), 1, lastLevel) ?? 1;
  const maxLevel = readWholeNumber(fieldOf(stored, 'maxLevel'), 1, lastLevel) ?? level;
  return { level, maxLevel: Math.max(level, maxLevel) };
}

/**
 * The allowance as 0 to `maxCount` used hints and a reset time no later than `now` + `delay`
 * (a later one could only come from a changed clock or a hand-edited device). A missing or
 * unreadable field takes its default. `complete` tells whether both fields were readable, which
 * the refill rule needs.
 */
export function readHintAllowance(
  stored: unknown,
  defaults: HintAllowance,
  now: number,
  maxCount: number,
  delay: number,
): { value: HintAllowance; complete: boolean } {
  const count = readWholeNumber(fieldOf(stored, 'countOfUsedAnswers'), 0, maxCount);
  const reset = readNumber(fieldOf(stored, 'resetInTimestamp'));
  return {
    // Field order is part of the stored format.
    value: {
      countOfUsedAnswers: count ?? defaults.countOfUsedAnswers,
      resetInTimestamp:
        reset === undefined ? defaults.resetInTimestamp : Math.floor(clamp(reset, 0, now + delay)),
    },
    complete: count !== undefined && reset !== undefined,
  };
}

// Deep enough for any value a future version might keep; shallow enough for every recursive
// reader (JSON writer, store, text conversion) on every engine.
const MAX_NESTING = 64;

/** Whether a JSON value nests no deeper than `limit`; walks without recursion. */
export function nestsAtMost(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= limit) return false;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return true;
}

/**
 * Both switches as truth values (anything else keeps its default). Fields beyond them are
 * carried along as stored, after the two, unless they nest too deep to write back.
 */
export function readSettings(stored: unknown, defaults: SettingsRecord): SettingsRecord {
  const record: SettingsRecord & StoredObject = { ...defaults };
  if (!isStoredObject(stored)) return record;
  for (const [key, value] of Object.entries(stored)) {
    if (key === 'soundEnabled' || key === 'hapticEnabled') {
      if (typeof value === 'boolean') record[key] = value;
    } else if (key !== '__proto__' && nestsAtMost(value, MAX_NESTING)) {
      record[key] = value;
    }
  }
  return record;
}
