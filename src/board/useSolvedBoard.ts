import { useCallback, useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import type { HostInstance } from 'react-native';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppDispatch } from '../app/hooks';
import type { Status } from '../app/statuses';
import { LAST_LEVEL_NUMBER, saveData, unlockLevel } from '../state/levelSlice';
import { freeTrayCell, nextSolvedBoard, showsWayOn, UNSOLVED } from './solvedBoard';
import type { Positions } from './types';

/** What the board's own control offers: the next level, or the last level again. */
export type WayOn = 'next' | 'replay';

type Options = {
  level: number;
  status: Status;
  dialogVisible: boolean;
  /** The level on the board, which the way on starts from. */
  levelSetUp: RefObject<number>;
  positions: SharedValue<Positions>;
  /** How many tray cells the level has: one per fruit. */
  cellCount: number;
};

/**
 * The solved board: each balance check's answer unlocks the next level the moment it passes, and
 * once the dialog is closed without a choice the board offers the dialog's way on itself.
 */
export function useSolvedBoard({
  level,
  status,
  dialogVisible,
  levelSetUp,
  positions,
  cellCount,
}: Options) {
  const dispatch = useAppDispatch();
  const [board, send] = useReducer(nextSolvedBoard, UNSOLVED);
  // Where focus goes as the dialog closes without a choice: on to the board's way on.
  const wayOnRef = useRef<HostInstance>(null);
  // One way on per solve: a second press before the board goes must not save twice.
  const taken = useRef(false);

  useEffect(() => {
    taken.current = false;
    send({ type: 'left' });
  }, [level, status]);

  const checked = useCallback(
    (solved: boolean) => {
      send({ type: 'checked', solved });
      if (solved) void dispatch(unlockLevel(levelSetUp.current));
    },
    [dispatch, levelSetUp],
  );

  const dismissed = useCallback(() => send({ type: 'dismissed' }), []);

  const isLast = level >= LAST_LEVEL_NUMBER;
  const wayOn: WayOn | null = showsWayOn(board, dialogVisible)
    ? isLast
      ? 'replay'
      : 'next'
    : null;

  // Where the way on goes, followed while it shows: a tray fruit swapped into its cell leaves
  // another one free. Nothing is read while it is hidden, so play draws nothing anew for it.
  const [cell, setCell] = useState<number | null>(null);
  const shown = wayOn !== null;
  useAnimatedReaction(
    () => (shown ? freeTrayCell(positions.value, cellCount) : null),
    (next, previous) => {
      if (next !== previous) scheduleOnRN(setCell, next);
    },
  );

  const goOn = useCallback(() => {
    if (taken.current) return;
    taken.current = true;
    const current = levelSetUp.current;
    // As the dialog's buttons: the next level, or after the last one the same level afresh.
    void dispatch(saveData(current >= LAST_LEVEL_NUMBER ? current : current + 1));
  }, [dispatch, levelSetUp]);

  return { checked, dismissed, wayOn, cell, goOn, wayOnRef };
}
