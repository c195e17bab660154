// Where the lesson's hand goes, as plain worklets: which fruit it carries, from which tray cell,
// to the place an item dropped into the zone comes to rest, and where along that way it is at
// each moment of its loop. Offsets are from the tray origin, as the items' own.
import { hasBankId } from '../levels/elements';
import type { FruitImage, PreparedRow } from '../levels/types';
import { countItemsInBank } from './dropArea';
import { restingPlace, zoneOfRecord } from './itemMoves';
import { getPosition, type Offset } from './metrics';
import type { DropArea, Positions } from './types';

/** The zone the lesson fills and the answer picture it carries, or none to keep it hidden. */
export type LessonTarget = { bankId: number; answer: FruitImage | null };

/**
 * The first zone of the rows, with its answer only when `revealAnswer`: on any level but the
 * first the lesson shows the move with a blank tile, so it gives no answer away.
 */
export function lessonTarget(
  rows: readonly PreparedRow[],
  revealAnswer: boolean,
): LessonTarget | null {
  const zone = rows.flat().find(hasBankId)?.dropZone;
  if (!zone) return null;
  return { bankId: zone.bankId, answer: revealAnswer ? (zone.solution[0]?.image ?? null) : null };
}

/**
 * The tray cell the demonstration starts from: that of the first item in the tray showing
 * `answer`, or the first cell when there is no answer to show (or none of it is left in the tray).
 */
export function lessonCell(positions: Positions, answer: FruitImage | null): number {
  'worklet';
  if (answer === null) return 0;
  for (const key in positions) {
    const record = positions[key];
    if (record.image === answer && zoneOfRecord(record) === null) return record.order;
  }
  return 0;
}

/** The demonstration's way: from a tray cell to where a drop into the zone comes to rest. */
export type LessonPath = { from: Offset; to: Offset };

/**
 * From tray cell `cell` to zone `area`, as an item dropped there would lie next to the
 * `alreadyInZone` items it holds. `trayOrigin` is the tray's top-left corner in frame units.
 */
export function lessonPath(
  trayOrigin: Offset,
  cell: number,
  area: DropArea,
  alreadyInZone: number,
): LessonPath {
  'worklet';
  const from = getPosition(cell);
  return { from, to: restingPlace(trayOrigin, from, area, alreadyInZone + 1) };
}

/** The path for the current records, or null while the zone has not registered. */
export function lessonPathNow(
  trayOrigin: Offset | null,
  positions: Positions,
  area: DropArea | undefined,
  target: LessonTarget,
): LessonPath | null {
  'worklet';
  if (!trayOrigin || !area) return null;
  const cell = lessonCell(positions, target.answer);
  return lessonPath(trayOrigin, cell, area, countItemsInBank(positions, target.bankId));
}

/** One round of the demonstration: calm enough to follow, short enough to repeat. */
export const LESSON_LOOP_MS = 2600;

/** The carried ghost's opacity at full strength: a shade of the fruit, not the fruit itself. */
export const GHOST_OPACITY = 0.75;

/** One moment of the loop: where the carried tile is and how visible the hand and tile are. */
export type LessonFrame = { at: Offset; hand: number; tile: number };

// The loop's beats, as fractions of it: the hand comes in, takes the fruit, carries it, holds it
// in the box a moment, and fades before the next round.
export const LESSON_BEATS = { arrive: 0.12, take: 0.2, carry: 0.7, hold: 0.82 } as const;

const clamp01 = (value: number) => {
  'worklet';
  return Math.min(1, Math.max(0, value));
};

// Slow at both ends, as a hand moves.
const easeInOut = (t: number) => {
  'worklet';
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
};

/** Where the demonstration is at `progress` (0 to 1) of its loop along `path`. */
export function lessonFrame(progress: number, path: LessonPath): LessonFrame {
  'worklet';
  const { arrive, take, carry, hold } = LESSON_BEATS;
  const p = clamp01(progress);
  const along = easeInOut(clamp01((p - take) / (carry - take)));
  const at = {
    x: path.from.x + (path.to.x - path.from.x) * along,
    y: path.from.y + (path.to.y - path.from.y) * along,
  };
  const fade = p > hold ? 1 - clamp01((p - hold) / (1 - hold)) : 1;
  const hand = Math.min(clamp01(p / arrive), fade);
  const tile = Math.min(clamp01((p - arrive) / (take - arrive)), fade);
  return { at, hand, tile };
}
