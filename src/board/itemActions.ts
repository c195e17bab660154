import type { AccessibilityActionInfo } from 'react-native';

import { isOnTop, zoneOf, zoneWouldTake, type ZoneContents } from './zoneContents';

export const RETURN_ACTION = 'returnToTray';
const PLACE_PREFIX = 'placeInZone-';

/** The zone an action's name places the item in, or null for any other action. */
export function zoneOfAction(actionName: string): number | null {
  if (!actionName.startsWith(PLACE_PREFIX)) return null;
  const bankId = Number(actionName.slice(PLACE_PREFIX.length));
  return Number.isInteger(bankId) ? bankId : null;
}

/**
 * What a screen reader or switch player can do with an item: place it in every other zone that
 * has room, and, for an item in a zone, send it back to the tray. An item lying under another
 * one in its zone can do nothing, as under a finger.
 */
export function itemActions(
  id: number,
  bankIds: readonly number[],
  contents: ZoneContents,
  capacities: Readonly<Record<number, number>>,
): AccessibilityActionInfo[] {
  if (!isOnTop(contents, id)) return [];
  const from = zoneOf(contents, id);
  const actions: AccessibilityActionInfo[] = bankIds
    .filter((bankId) => bankId !== from && zoneWouldTake(contents, capacities, id, bankId))
    .map((bankId) => ({
      name: `${PLACE_PREFIX}${bankId}`,
      label: `Place in drop zone ${bankId + 1}`,
    }));
  if (from !== null) actions.push({ name: RETURN_ACTION, label: 'Return to tray' });
  return actions;
}
