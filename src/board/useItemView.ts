import { useCallback } from 'react';
import type { AccessibilityActionInfo } from 'react-native';

import { useBoardView, type BoardView } from './boardModel';
import { useBoardModel } from './boardPlay';
import { itemActions } from './itemActions';
import { isOnTop } from './zoneContents';

/** What one item shows of the board: picked up or not, covered or not, and its actions. */
export type ItemView = { picked: boolean; covered: boolean; actions: AccessibilityActionInfo[] };

const sameView = (a: ItemView, b: ItemView) =>
  a.picked === b.picked &&
  a.covered === b.covered &&
  a.actions.length === b.actions.length &&
  a.actions.every((action, k) => action.name === b.actions[k].name);

/**
 * Item `id`'s reading of the board's read model; the item is drawn again only when this
 * changes, not at every placement elsewhere.
 */
export function useItemView(id: number, bankIds: readonly number[]): ItemView {
  const model = useBoardModel();
  const select = useCallback(
    (view: BoardView): ItemView => ({
      picked: view.pickedId === id,
      // An item under another one in its zone cannot move until that one leaves.
      covered: !isOnTop(view.contents, id),
      actions: model ? itemActions(id, bankIds, view.contents, view.capacities) : [],
    }),
    [bankIds, id, model],
  );
  return useBoardView(model, select, sameView);
}
