import { createContext, useContext } from 'react';
import type Animated from 'react-native-reanimated';
import type { AnimatedRef } from 'react-native-reanimated';

import type { ZoneContents } from './zoneContents';

/**
 * What one item can do without a drag, run on the animation thread by the same rules as a
 * touch: only the top item of a zone moves, a full zone takes nothing, and the zone counters,
 * the fan and the balance check follow from the placement as they do after a release.
 */
export type ItemMoves = {
  /** Lifts the item where it lies; false when it may not leave its zone or a finger holds it. */
  lift(): boolean;
  /** Sets a lifted item down where it was. */
  setDown(): void;
  /** Puts the item into zone `bankId`, fanned beside the items there; false when it cannot. */
  placeIn(bankId: number, maxCount: number): boolean;
  /** Sends the item back to its tray cell; false when it may not leave its zone. */
  returnToTray(): boolean;
};

/** The board as keyboard, screen-reader and switch players reach it. */
export type BoardPlay = {
  /** The item picked up by the keyboard, waiting for a zone or the tray. */
  pickedId: number | null;
  contents: ZoneContents;
  /** Zone `bankId` → how many items it takes. */
  capacities: Readonly<Record<number, number>>;
  itemName(id: number): string;
  /** The tray, measured when an item is placed without a drag. */
  trayRef: AnimatedRef<Animated.View>;
  register(id: number, moves: ItemMoves): () => void;
  pick(id: number): void;
  placePicked(bankId: number): void;
  returnPicked(): void;
  /** Sets the picked item down; false when nothing was picked. */
  cancelPick(): boolean;
  /** An accessibility action: item `id` straight into zone `bankId`. */
  placeItem(id: number, bankId: number): void;
  /** An accessibility action: item `id` back to the tray. */
  returnItem(id: number): void;
};

export const BoardPlayContext = createContext<BoardPlay | null>(null);

export const useBoardPlay = (): BoardPlay | null => useContext(BoardPlayContext);
