import type { Capacities } from './boardModel';
import type { BoardStop } from './focusOrder';
import { zoneOfRecord } from './itemMoves';
import type { Positions } from './types';
import { zoneOf, zoneWouldTake, type ZoneContents } from './zoneContents';

/**
 * Where focus goes once item `id` is picked up: the first zone in row order that would take it,
 * its own zone left out (putting it back there moves nothing), so that Enter then places it.
 * Null when no other zone has room: focus stays on the item.
 */
export function stopAfterPick(
  contents: ZoneContents,
  capacities: Capacities,
  bankIds: readonly number[],
  id: number,
): BoardStop | null {
  const own = zoneOf(contents, id);
  const bankId = bankIds.find(
    (zone) => zone !== own && zoneWouldTake(contents, capacities, id, zone),
  );
  return bankId === undefined ? null : { kind: 'zone', bankId };
}

/**
 * Where focus goes once item `id` has left the tray for a zone: the tray item after it in the
 * order Tab walked before the move, or the one before it when it was the last; null when it did
 * not come from the tray or the tray is empty now (focus stays on the zone).
 */
export function stopAfterPlacement(before: readonly BoardStop[], id: number): BoardStop | null {
  // Tray items come first in the order, before the first zone's stop.
  const firstZone = before.findIndex((stop) => stop.kind === 'zone');
  const tray = (firstZone < 0 ? before : before.slice(0, firstZone)).filter(
    (stop) => stop.kind === 'item',
  );
  const index = tray.findIndex((stop) => stop.kind === 'item' && stop.id === id);
  if (index < 0) return null;
  return tray[index + 1] ?? tray[index - 1] ?? null;
}

export type ArrowKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown';

export const isArrowKey = (key: string): key is ArrowKey =>
  key === 'ArrowLeft' || key === 'ArrowRight' || key === 'ArrowUp' || key === 'ArrowDown';

/** The tray's items by cell, for the arrows: cell → item id. */
function trayCells(positions: Positions, bankIds: readonly number[]): Map<number, number> {
  const zones = new Set(bankIds);
  const cells = new Map<number, number>();
  for (const key of Object.keys(positions)) {
    const id = Number(key);
    const zone = zoneOfRecord(positions[id]);
    if (zone === null || !zones.has(zone)) cells.set(positions[id].order, id);
  }
  return cells;
}

/** The item in the nearest row past `row` (in `step`'s direction) closest to column `column`. */
function itemInRow(
  cells: Map<number, number>,
  columns: number,
  row: number,
  column: number,
  step: number,
): number | null {
  const lastRow = Math.max(-1, ...[...cells.keys()].map((cell) => Math.floor(cell / columns)));
  for (let r = row + step; r >= 0 && r <= lastRow; r += step) {
    let best: { id: number; distance: number } | null = null;
    for (const [cell, id] of cells) {
      if (Math.floor(cell / columns) !== r) continue;
      const distance = Math.abs((cell % columns) - column);
      if (!best || distance < best.distance) best = { id, distance };
    }
    if (best) return best.id;
  }
  return null;
}

/**
 * Where an arrow key moves focus from `current`: between the tray's items as they lie in its
 * grid (left and right along the cells, up and down by row, to the nearest item of the next
 * row that has one), from the tray itself to its first item, and left and right between the
 * zones. `mirrored` is true when the tray is drawn right to left, which swaps left and right in
 * it; the zones' rows are never mirrored.
 * Null when there is nowhere to go that way.
 */
export function arrowStop(
  positions: Positions,
  bankIds: readonly number[],
  current: BoardStop,
  key: ArrowKey,
  columns: number,
  mirrored: boolean,
): BoardStop | null {
  const forward = key === (mirrored ? 'ArrowLeft' : 'ArrowRight');
  const backward = key === (mirrored ? 'ArrowRight' : 'ArrowLeft');
  const cells = trayCells(positions, bankIds);
  const sorted = [...cells.keys()].sort((a, b) => a - b);
  const item = (id: number | null | undefined): BoardStop | null =>
    id === null || id === undefined ? null : { kind: 'item', id };

  const zone =
    current.kind === 'zone'
      ? current.bankId
      : current.kind === 'item'
        ? positions[current.id]
          ? zoneOfRecord(positions[current.id])
          : null
        : null;
  if (zone !== null && bankIds.includes(zone)) {
    // The sums read left to right in every language: only the tray may be mirrored.
    if (key !== 'ArrowLeft' && key !== 'ArrowRight') return null;
    const next = bankIds[bankIds.indexOf(zone) + (key === 'ArrowRight' ? 1 : -1)];
    return next === undefined ? null : { kind: 'zone', bankId: next };
  }

  if (current.kind !== 'item') {
    return forward || key === 'ArrowDown' ? item(cells.get(sorted[0])) : null;
  }
  const cell = positions[current.id]?.order;
  if (cell === undefined) return null;
  if (forward || backward) {
    const index = sorted.indexOf(cell);
    return item(cells.get(sorted[index + (forward ? 1 : -1)]));
  }
  const step = key === 'ArrowDown' ? 1 : -1;
  return item(itemInRow(cells, columns, Math.floor(cell / columns), cell % columns, step));
}
