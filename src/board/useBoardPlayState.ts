import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type Animated from 'react-native-reanimated';
import { useAnimatedReaction, type AnimatedRef, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { FruitImage } from '../levels/types';
import { announce } from '../ui/announce';
import type { BoardPlay, ItemMoves } from './boardPlay';
import { placedText, placementNews } from './boardSpeech';
import { fruitName } from './fruitName';
import type { Positions } from './types';
import {
  isOnTop,
  parseZoneContents,
  zoneContentsKey,
  zoneOf,
  zoneTakes,
  type ZoneContents,
} from './zoneContents';

type Options = {
  positions: SharedValue<Positions>;
  bankIds: readonly number[];
  capacities: Readonly<Record<number, number>>;
  /** The pictures of the items that exist, by item id. */
  items: readonly FruitImage[];
  trayRef: AnimatedRef<Animated.View>;
  /** Counts level set-ups, so that a new level's empty zones are not news. */
  setUps: RefObject<number>;
};

/**
 * The game screen's side of play without a drag: which item the keyboard holds, what lies in
 * each zone (for the rows' sentences and the items' actions), and what is announced.
 */
export function useBoardPlayState({
  positions,
  bankIds,
  capacities,
  items,
  trayRef,
  setUps,
}: Options): { play: BoardPlay; reset: () => void } {
  const moves = useRef(new Map<number, ItemMoves>());
  const picked = useRef<number | null>(null);
  const [pickedId, setPickedId] = useState<number | null>(null);
  const [contents, setContents] = useState<ZoneContents>({});
  const latest = useRef<{ setUp: number; key: string; contents: ZoneContents } | null>(null);

  const itemName = useCallback(
    (id: number) => (items[id] === undefined ? 'fruit' : fruitName(items[id])),
    [items],
  );

  const setPicked = useCallback((id: number | null) => {
    picked.current = id;
    setPickedId(id);
  }, []);

  const onContents = useCallback(
    (key: string) => {
      const before = latest.current;
      if (before?.key === key && before.setUp === setUps.current) return;
      const next = parseZoneContents(key);
      latest.current = { setUp: setUps.current, key, contents: next };
      setContents(next);
      if (before?.setUp !== setUps.current) return;
      const news = placementNews(before.contents, next, itemName, capacities);
      if (news.length) announce(news.join('. '));
    },
    [capacities, itemName, setUps],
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

  // Kept for the screen's life, so that items register once, not at every placement.
  const register = useCallback((id: number, itemMoves: ItemMoves) => {
    moves.current.set(id, itemMoves);
    return () => {
      if (moves.current.get(id) === itemMoves) moves.current.delete(id);
    };
  }, []);

  // The context changes only with what its readers draw: the picked item and the contents.
  const play = useMemo((): BoardPlay => {
    const currentZone = (id: number) => zoneOf(latest.current?.contents ?? {}, id);

    const refusal = (id: number, bankId: number) => {
      const known = latest.current?.contents ?? {};
      if (bankId >= 0 && !zoneTakes(known, capacities, id, bankId)) {
        return `drop zone ${bankId + 1} is full`;
      }
      const from = currentZone(id);
      return from !== null && !isOnTop(known, id)
        ? `only the last fruit placed in drop zone ${from + 1} can be moved`
        : `${itemName(id)} cannot be moved now`;
    };

    const place = (id: number, bankId: number): boolean => {
      const from = currentZone(id);
      const maxCount = capacities[bankId] ?? 1;
      if (!moves.current.get(id)?.placeIn(bankId, maxCount)) {
        announce(refusal(id, bankId));
        return false;
      }
      // A placement back into the same zone changes no contents, so no news comes of it.
      if (from === bankId) {
        const count = latest.current?.contents[bankId]?.length ?? 1;
        announce(placedText(itemName(id), bankId, count, maxCount));
      }
      return true;
    };

    const toTray = (id: number): boolean => {
      const from = currentZone(id);
      if (!moves.current.get(id)?.returnToTray()) {
        announce(refusal(id, from ?? -1));
        return false;
      }
      if (from === null) announce(`${itemName(id)} back in the tray`);
      return true;
    };

    const setDownPicked = () => {
      const id = picked.current;
      if (id === null) return null;
      moves.current.get(id)?.setDown();
      setPicked(null);
      return id;
    };

    return {
      pickedId,
      contents,
      capacities,
      itemName,
      trayRef,
      register,
      pick: (id) => {
        const before = setDownPicked();
        if (before === id) {
          announce(`${itemName(id)} set down`);
          return;
        }
        if (moves.current.get(id)?.lift()) {
          setPicked(id);
          announce(`${itemName(id)} picked up, choose a drop zone or the tray`);
        } else {
          announce(refusal(id, -1));
        }
      },
      placePicked: (bankId) => {
        const id = picked.current;
        if (id === null) {
          announce('Pick up a fruit first');
          return;
        }
        // A refused placement keeps the item picked up.
        if (place(id, bankId)) setPicked(null);
      },
      returnPicked: () => {
        const id = picked.current;
        if (id === null) {
          announce('Pick up a fruit first');
          return;
        }
        if (toTray(id)) setPicked(null);
      },
      cancelPick: () => {
        const id = setDownPicked();
        if (id === null) return false;
        announce(`${itemName(id)} set down`);
        return true;
      },
      placeItem: (id, bankId) => {
        if (picked.current === id) setPicked(null);
        place(id, bankId);
      },
      returnItem: (id) => {
        if (picked.current === id) setPicked(null);
        toTray(id);
      },
    };
  }, [capacities, contents, itemName, pickedId, register, setPicked, trayRef]);

  const reset = useCallback(() => setPicked(null), [setPicked]);
  return { play, reset };
}
