import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type Animated from 'react-native-reanimated';
import { useAnimatedReaction, type AnimatedRef, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { unbalancedFullRows } from '../levels/balance';
import type { FruitImage, ImageValues, PreparedRow } from '../levels/types';
import { isZoneId } from '../levels/zoneId';
import { announce } from '../ui/announce';
import { createBoardModel, type BoardModel, type Capacities } from './boardModel';
import type { BoardCommands, ItemMoves } from './boardPlay';
import { placedText, placementNews } from './boardSpeech';
import { fruitName } from './fruitName';
import { createRowSigns, flaggedZones, placedItems, type RowSigns } from './rowSigns';
import type { Positions } from './types';
import { useMoveSound } from './useMoveSound';
import { isOnTop, zoneContentsKey, zoneOf, zoneWouldTake } from './zoneContents';
import { refuseDrop } from './zoneRefusal';

/** Said once when a row's zones are all full and it does not balance. */
export const NOT_BALANCED = 'not balanced yet';

type Options = {
  positions: SharedValue<Positions>;
  bankIds: readonly number[];
  capacities: Capacities;
  /** The pictures of the items that exist, by item id. */
  items: readonly FruitImage[];
  trayRef: AnimatedRef<Animated.View>;
  /** Counts level set-ups, so that a new level's empty zones are not news. */
  setUps: RefObject<number>;
  /** The level's drop-zone rows and picture values, as the balance check reads them. */
  balanceRows: RefObject<readonly PreparedRow[]>;
  imageValues: RefObject<ImageValues>;
};

/**
 * The game screen's side of play without a drag: the board's read model (what lies in each zone,
 * which item the keyboard holds), the commands that move items by it, and what is announced.
 */
export function useBoardPlayState({
  positions,
  bankIds,
  capacities,
  items,
  trayRef,
  setUps,
  balanceRows,
  imageValues,
}: Options): { commands: BoardCommands; model: BoardModel; signs: RowSigns; reset: () => void } {
  const [model] = useState(createBoardModel);
  const [signs] = useState(createRowSigns);
  const sound = useMoveSound();
  const moves = useRef(new Map<number, ItemMoves>());
  const names = useRef(items);
  useEffect(() => {
    names.current = items;
    model.setCapacities(capacities);
  }, [capacities, items, model]);

  const itemName = useCallback(
    (id: number) => (names.current[id] === undefined ? 'fruit' : fruitName(names.current[id])),
    [],
  );

  const onContents = useCallback(
    (key: string) => {
      const before = model.get();
      model.setContents(key, setUps.current);
      const after = model.get();
      if (after === before) return;
      // Read from the contents as reported, not from the records, which may have moved on since.
      const placed = placedItems(after.contents, names.current);
      const flags = unbalancedFullRows(balanceRows.current, placed, imageValues.current);
      const { bankIds: zones, rowKeys } = flaggedZones(balanceRows.current, flags);
      const turned = signs.set(zones, rowKeys);
      if (before.setUp !== after.setUp) return;
      const news = placementNews(before.contents, after.contents, itemName, after.capacities);
      if (turned.length) news.push(NOT_BALANCED);
      if (news.length) announce(news.join('. '));
    },
    [balanceRows, imageValues, itemName, model, setUps, signs],
  );

  // A new level's zones are read at once, not at the records' next change.
  useEffect(() => {
    onContents(zoneContentsKey(positions.value, bankIds));
  }, [bankIds, onContents, positions]);

  // Runs whenever the records change (a swap included) but posts only when a zone's contents do.
  useAnimatedReaction(
    () => zoneContentsKey(positions.value, bankIds),
    (key, previous) => {
      if (key !== previous) scheduleOnRN(onContents, key);
    },
  );

  // One object for the screen's life: every command reads the model when it runs.
  const [commands] = useState((): BoardCommands => {
    const view = () => model.get();
    const capacityOf = (bankId: number) => view().capacities[bankId] ?? 1;

    const isFull = (id: number, bankId: number) => {
      const { contents, capacities: known } = view();
      return isZoneId(bankId) && !zoneWouldTake(contents, known, id, bankId);
    };

    const refusal = (id: number, bankId: number) => {
      const { contents } = view();
      if (isFull(id, bankId)) return `drop zone ${bankId + 1} is full`;
      const from = zoneOf(contents, id);
      return from !== null && !isOnTop(contents, id)
        ? `only the last fruit placed in drop zone ${from + 1} can be moved`
        : `${itemName(id)} cannot be moved now`;
    };

    const place = (id: number, bankId: number): boolean => {
      const from = zoneOf(view().contents, id);
      if (!moves.current.get(id)?.placeIn(bankId)) {
        // A full zone answers as it does to a finger: its counter pulses, the refusal sounds.
        if (isFull(id, bankId)) {
          refuseDrop(bankId);
          sound('refused');
        }
        announce(refusal(id, bankId));
        return false;
      }
      sound('drop');
      // A placement back into the same zone changes no contents, so no news comes of it.
      if (from === bankId) {
        const count = view().contents[bankId]?.length ?? 1;
        announce(placedText(itemName(id), bankId, count, capacityOf(bankId)));
      }
      return true;
    };

    const toTray = (id: number): boolean => {
      const from = zoneOf(view().contents, id);
      if (!moves.current.get(id)?.returnToTray()) {
        announce(refusal(id, from ?? -1));
        return false;
      }
      if (from === null) announce(`${itemName(id)} back in the tray`);
      return true;
    };

    const setDownPicked = () => {
      const id = view().pickedId;
      if (id === null) return null;
      moves.current.get(id)?.setDown();
      model.setPicked(null);
      return id;
    };

    const withPicked = (then: (id: number) => boolean) => {
      const id = view().pickedId;
      if (id === null) {
        announce('Pick up a fruit first');
        return;
      }
      // A refused move keeps the item picked up.
      if (then(id)) model.setPicked(null);
    };

    return {
      itemName,
      trayRef,
      register: (id, itemMoves) => {
        moves.current.set(id, itemMoves);
        return () => {
          if (moves.current.get(id) === itemMoves) moves.current.delete(id);
        };
      },
      pick: (id) => {
        const before = setDownPicked();
        if (before === id) {
          announce(`${itemName(id)} set down`);
          return;
        }
        if (moves.current.get(id)?.lift()) {
          model.setPicked(id);
          sound('pickUp');
          announce(`${itemName(id)} picked up, choose a drop zone or the tray`);
        } else {
          announce(refusal(id, -1));
        }
      },
      placePicked: (bankId) => withPicked((id) => place(id, bankId)),
      returnPicked: () => withPicked(toTray),
      cancelPick: () => {
        const id = setDownPicked();
        if (id === null) return false;
        announce(`${itemName(id)} set down`);
        return true;
      },
      forgetPick: (id) => {
        if (view().pickedId === id) model.setPicked(null);
      },
      placeItem: (id, bankId) => {
        if (view().pickedId === id) model.setPicked(null);
        place(id, bankId);
      },
      returnItem: (id) => {
        if (view().pickedId === id) model.setPicked(null);
        toTray(id);
      },
    };
  });

  const reset = useCallback(() => model.setPicked(null), [model]);
  return { commands, model, signs, reset };
}
