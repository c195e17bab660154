import { zoneOfRecord, zoneOrder } from './itemMoves';
import type { Positions } from './types';

/** The board's keyboard stops, by what they are: the tray, an item, a zone. */
export type BoardStop =
  { kind: 'tray' } | { kind: 'item'; id: number } | { kind: 'zone'; bankId: number };

/**
 * The order Tab walks the board in: the tray, its items by cell, then each zone in row order
 * followed by its top item, the only one that may leave it. The menu buttons come after.
 */
export function boardFocusOrder(positions: Positions, bankIds: readonly number[]): BoardStop[] {
  const zones = new Set(bankIds);
  const stops: BoardStop[] = [{ kind: 'tray' }];
  Object.keys(positions)
    .map(Number)
    .filter((id) => {
      const zone = zoneOfRecord(positions[id]);
      return zone === null || !zones.has(zone);
    })
    .sort((a, b) => positions[a].order - positions[b].order || a - b)
    .forEach((id) => stops.push({ kind: 'item', id }));
  for (const bankId of bankIds) {
    stops.push({ kind: 'zone', bankId });
    const items = zoneOrder(positions, bankId);
    if (items.length) stops.push({ kind: 'item', id: items[items.length - 1] });
  }
  return stops;
}

export const sameStop = (a: BoardStop, b: BoardStop): boolean =>
  a.kind === b.kind &&
  (a.kind === 'tray' ||
    (a.kind === 'item' && b.kind === 'item' && a.id === b.id) ||
    (a.kind === 'zone' && b.kind === 'zone' && a.bankId === b.bankId));

/**
 * Where Tab (or Shift+Tab) goes from `current`: the next stop, 'after' past the last one (the
 * menu follows), 'before' ahead of the first (the page's own order takes over), or null when
 * `current` is not on the board.
 */
export function nextStop(
  stops: readonly BoardStop[],
  current: BoardStop,
  backwards: boolean,
): BoardStop | 'after' | 'before' | null {
  const index = stops.findIndex((stop) => sameStop(stop, current));
  if (index < 0) return null;
  const next = index + (backwards ? -1 : 1);
  if (next < 0) return 'before';
  if (next >= stops.length) return 'after';
  return stops[next];
}

/** The test id of a stop's element on the page. */
export const stopTestId = (stop: BoardStop): string =>
  stop.kind === 'tray'
    ? 'tray-area'
    : stop.kind === 'item'
      ? `draggable-item-${stop.id}`
      : `dropZone-${stop.bankId}`;

/** The stop an element's test id names; null for an element that is none of the board's. */
export function stopOfTestId(testId: string | null | undefined): BoardStop | null {
  if (testId === 'tray-area') return { kind: 'tray' };
  const item = /^draggable-item-(\d+)$/.exec(testId ?? '');
  if (item) return { kind: 'item', id: Number(item[1]) };
  const zone = /^dropZone-(\d+)$/.exec(testId ?? '');
  return zone ? { kind: 'zone', bankId: Number(zone[1]) } : null;
}

/**
 * Whether focus, now on the stop named `testId` (null when it is on none: the menu, a window,
 * the page itself), has left the board, which sets a fruit carried by keyboard down. Moving
 * between the board's stops is how a carried fruit is placed, so those keep it up.
 */
export const focusLeftBoard = (testId: string | null | undefined): boolean =>
  stopOfTestId(testId) === null;
