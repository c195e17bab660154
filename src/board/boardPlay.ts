import { createContext, useContext } from 'react';
import type Animated from 'react-native-reanimated';
import type { AnimatedRef } from 'react-native-reanimated';

import type { BoardModel } from './boardModel';

/**
 * What one item can do without a drag, run on the animation thread by the same rules as a
 * touch: only the top item of a zone moves, a zone takes nothing when full or not yet laid out,
 * and the zone counters, the fan and the balance check follow as they do after a release.
 */
export type ItemMoves = {
  /** Lifts the item where it lies; false when it may not leave its zone or a finger holds it. */
  lift(): boolean;
  /** Sets a lifted item down where it was. */
  setDown(): void;
  /** Puts the item into zone `bankId`, fanned beside the items there; false when it cannot. */
  placeIn(bankId: number): boolean;
  /** Sends the item back to its tray cell; false when it may not leave its zone. */
  returnToTray(): boolean;
};

/**
 * The board's commands as keyboard, screen-reader and switch players reach them: one object for
 * the screen's life, so that reaching for a command redraws nothing.
 */
export type BoardCommands = {
  itemName(id: number): string;
  /** The tray, measured when an item is placed without a drag. */
  trayRef: AnimatedRef<Animated.View>;
  register(id: number, moves: ItemMoves): () => void;
  pick(id: number): void;
  placePicked(bankId: number): void;
  returnPicked(): void;
  /** Sets the picked item down; false when nothing was picked. */
  cancelPick(): boolean;
  /** A finger took item `id`: if the keyboard had it picked up, it no longer has. */
  forgetPick(id: number): void;
  /** An accessibility action: item `id` straight into zone `bankId`. */
  placeItem(id: number, bankId: number): void;
  /** An accessibility action: item `id` back to the tray. */
  returnItem(id: number): void;
};

export const BoardCommandsContext = createContext<BoardCommands | null>(null);
/** The board's read model: the changing data, read through `useBoardView`. */
export const BoardModelContext = createContext<BoardModel | null>(null);

export const useBoardCommands = (): BoardCommands | null => useContext(BoardCommandsContext);
export const useBoardModel = (): BoardModel | null => useContext(BoardModelContext);
