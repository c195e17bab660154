// What a player who knows the answers needs: each level's zones, the tray items that fill them,
// and whether a placement balances, by the game's own check. Read from the committed level data.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { solutionMoves as zoneFills } from '../bench/solver';
import { isLevelSolved } from '../src/levels/balance';
import { toLevelRecord, type FruitPictures } from '../src/levels/catalogue';
import { FRUIT_KEYS } from '../src/levels/fruitKeys';
import { getExpressionsWithDropZones, prepareRows } from '../src/levels/rows';
import type { LevelRecord, PlacedItems, PreparedRow, StoredLevel } from '../src/levels/types';

export const LEVELS: Record<string, StoredLevel> = JSON.parse(
  readFileSync(new URL('../src/levels/levels.json', import.meta.url), 'utf8'),
);

export type Placement = Map<number, number[]>;
export type Move = { itemId: number; bankId: number };

const lastRow = (level: StoredLevel) => level.expressions[level.expressions.length - 1];

/** The answer as tray moves, zones in row order, each filled with its solution pictures. */
export const solutionMoves = (level: StoredLevel): Move[] =>
  zoneFills(level).flatMap(({ bankId, itemIds }) => itemIds.map((itemId) => ({ itemId, bankId })));

// Node cannot load the pictures: each fruit stands in for its own, by key.
const PICTURES: FruitPictures = Object.fromEntries(FRUIT_KEYS.map((key) => [key, { uri: key }]));

const checked = new WeakMap<StoredLevel, { record: LevelRecord; rows: PreparedRow[] }>();

/** The level as the board checks it: its record and its drop-zone rows. */
function asChecked(level: StoredLevel) {
  let found = checked.get(level);
  if (!found) {
    const record = toLevelRecord(level, PICTURES);
    const rows = getExpressionsWithDropZones(prepareRows(record), record.imageValues);
    found = { record, rows };
    checked.set(level, found);
  }
  return found;
}

/** Whether the zone rows balance with these items in the zones, the rest in the tray. */
export function balances(level: StoredLevel, placement: Placement): boolean {
  const { record, rows } = asChecked(level);
  const zoneOf = new Map<number, number>();
  for (const [bankId, ids] of placement) for (const id of ids) zoneOf.set(id, bankId);
  const positions: PlacedItems = Object.fromEntries(
    record.draggableImages.map((image, id) => [id, { image, bankId: zoneOf.get(id) ?? -1 }]),
  );
  return isLevelSolved(rows, positions, record.imageValues);
}

/** How a browser driver drops one item into a zone and waits for the zone to count it. */
export type Player = {
  drop(itemId: number, bankId: number): Promise<void>;
  waitForZoneCount(bankId: number, count: number): Promise<void>;
};

/**
 * Plays the answer's moves after those already in `placement` (at most `moves` of them),
 * waiting for each zone to count its new item and running `afterDrop` then; stops once the row
 * balances, since the dialog then covers the board. Gives the placement.
 */
export async function playAnswer(
  level: StoredLevel,
  player: Player,
  options: {
    placement?: Placement;
    moves?: number;
    afterDrop?: (placement: Placement) => Promise<void>;
  } = {},
): Promise<Placement> {
  const placement: Placement = options.placement ?? new Map();
  const answer = solutionMoves(level);
  const done = [...placement.values()].reduce((sum, ids) => sum + ids.length, 0);
  const last = Math.min(answer.length, done + (options.moves ?? answer.length));
  for (const { itemId, bankId } of answer.slice(done, last)) {
    await player.drop(itemId, bankId);
    const inZone = [...(placement.get(bankId) ?? []), itemId];
    placement.set(bankId, inZone);
    await player.waitForZoneCount(bankId, inZone.length);
    await options.afterDrop?.(placement);
    if (balances(level, placement)) break;
  }
  return placement;
}

/** Plays level `n`'s whole answer with `player`, and checks that the row then balances. */
export async function solveWith(n: number, player: Player): Promise<Placement> {
  const level = LEVELS[String(n)];
  const placement = await playAnswer(level, player);
  // Some rows balance before every zone is full; the dialog then opens at once.
  if (!balances(level, placement)) assert.fail(`level ${n}: the answer does not balance`);
  return placement;
}

const zonesOf = (level: StoredLevel) =>
  lastRow(level).flatMap((e) => ('dropZone' in e ? [e.dropZone] : []));

/** The ways to put up to `size` (at most 2) of the `free` items into one zone. */
function choices(free: readonly number[], size: number): number[][] {
  const result: number[][] = [[]];
  if (size >= 1) for (const a of free) result.push([a]);
  if (size >= 2) for (const a of free) for (const b of free) if (a < b) result.push([a, b]);
  return result;
}

const placementOf = (moves: readonly Move[]): Placement => {
  const placement: Placement = new Map();
  for (const { itemId, bankId } of moves) {
    placement.set(bankId, [...(placement.get(bankId) ?? []), itemId]);
  }
  return placement;
};

/** Whether no step of these moves, taken in order, balances the row. */
const neverBalances = (level: StoredLevel, moves: readonly Move[]) =>
  moves.every((_, i) => !balances(level, placementOf(moves.slice(0, i + 1))));

export type ZoneToZone = { level: number; setup: Move[]; itemId: number; from: number; to: number };

/**
 * A level and a placement that does not balance until the item on top of one zone is moved into
 * another zone, with no earlier step balancing either.
 */
export function findZoneToZoneMove(): ZoneToZone {
  for (let n = 1; n <= 100; n++) {
    const level = LEVELS[String(n)];
    const zones = zonesOf(level);
    if (zones.length < 2) continue;
    const all = level.draggableImages.map((_, id) => id);
    for (const from of zones) {
      for (const to of zones) {
        if (from === to) continue;
        for (const moved of all) {
          const rest = all.filter((id) => id !== moved);
          for (const inFrom of choices(rest, from.maxCount - 1)) {
            const free = rest.filter((id) => !inFrom.includes(id));
            for (const inTo of choices(free, to.maxCount - 1)) {
              const setup: Move[] = [
                ...inTo.map((itemId) => ({ itemId, bankId: to.bankId })),
                ...inFrom.map((itemId) => ({ itemId, bankId: from.bankId })),
                { itemId: moved, bankId: from.bankId },
              ];
              const after = [...setup.slice(0, -1), { itemId: moved, bankId: to.bankId }];
              if (neverBalances(level, setup) && balances(level, placementOf(after))) {
                return { level: n, setup, itemId: moved, from: from.bankId, to: to.bankId };
              }
            }
          }
        }
      }
    }
  }
  throw new Error('no level balances through a move between zones');
}

export type FullZone = { level: number; bankId: number; fill: Move[]; spare: number };

/**
 * A level with a zone of capacity 2 or more, items that fill it without balancing the row, and
 * a spare item left in the tray.
 */
export function findFullZone(): FullZone {
  for (let n = 1; n <= 100; n++) {
    const level = LEVELS[String(n)];
    const zone = zonesOf(level).find((z) => z.maxCount >= 2);
    if (!zone) continue;
    const all = level.draggableImages.map((_, id) => id);
    const tryFill = (fill: number[]): FullZone | undefined => {
      const moves = fill.map((itemId) => ({ itemId, bankId: zone.bankId }));
      const spare = all.find((id) => !fill.includes(id));
      return spare !== undefined && neverBalances(level, moves)
        ? { level: n, bankId: zone.bankId, fill: moves, spare }
        : undefined;
    };
    const found = tryFill(all.slice(0, zone.maxCount)) ?? tryFill(all.slice(-zone.maxCount));
    if (found) return found;
  }
  throw new Error('no level has a zone that fills without balancing');
}
