import { useCallback, useSyncExternalStore } from 'react';

import { hasBankId } from '../levels/elements';
import type { FruitImage, PlacedItems, PreparedRow } from '../levels/types';
import type { ZoneContents } from './zoneContents';

/**
 * Which zones lie in a row that shows "≠" now (every zone full, no balance). Only the signs,
 * the shakes and the rows' spoken labels read it, each for its own row.
 */
export type RowSigns = {
  get(): ReadonlySet<number>;
  /** The zones of every such row now; gives the rows (by their first zone) new to the set. */
  set(bankIds: readonly number[], rowKeys: readonly number[]): number[];
  subscribe(listener: () => void): () => void;
};

export function createRowSigns(): RowSigns {
  let zones: ReadonlySet<number> = new Set();
  const listeners = new Set<() => void>();
  return {
    get: () => zones,
    set: (bankIds, rowKeys) => {
      const next = new Set(bankIds);
      const added = rowKeys.filter((key) => !zones.has(key));
      const same = next.size === zones.size && bankIds.every((bankId) => zones.has(bankId));
      if (!same) {
        zones = next;
        listeners.forEach((listener) => listener());
      }
      return added;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A row's zones, in row order: the first names the row for its sign. */
export function rowZones(row: PreparedRow): number[] {
  return row.filter(hasBankId).map(({ dropZone }) => dropZone.bankId);
}

/** The zones, and each row's first zone, of the rows flagged in `flags` (one flag per row). */
export function flaggedZones(
  rows: readonly PreparedRow[],
  flags: readonly boolean[],
): { bankIds: number[]; rowKeys: number[] } {
  const bankIds: number[] = [];
  const rowKeys: number[] = [];
  rows.forEach((row, index) => {
    const zones = rowZones(row);
    if (!flags[index] || zones.length === 0) return;
    bankIds.push(...zones);
    rowKeys.push(zones[0]);
  });
  return { bankIds, rowKeys };
}

/** The zones' contents as the balance check reads them: each item in its zone, by its picture. */
export function placedItems(
  contents: ZoneContents,
  pictures: readonly (FruitImage | undefined)[],
): PlacedItems {
  const placed: Record<number, { bankId: number; image: FruitImage }> = {};
  for (const key in contents) {
    for (const id of contents[key]) {
      const image = pictures[id];
      if (image !== undefined) placed[id] = { bankId: Number(key), image };
    }
  }
  return placed;
}

const noSubscription = () => () => undefined;
const NONE: ReadonlySet<number> = new Set();

/** Whether zone `bankId`'s row shows "≠" now; redraws its reader only when that flips. */
export function useUnbalanced(signs: RowSigns | null | undefined, bankId: number | undefined) {
  const subscribe = useCallback(
    (listener: () => void) => (signs ? signs.subscribe(listener) : noSubscription()),
    [signs],
  );
  const read = () => bankId !== undefined && (signs?.get() ?? NONE).has(bankId);
  return useSyncExternalStore(subscribe, read, read);
}
