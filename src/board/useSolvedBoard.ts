import { useCallback, useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import type { HostInstance } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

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

  // Where the way on goes, read as the dialog closes: a fruit back from a zone unsolves the board
  // and takes the way on away anyway.
  const [cell, setCell] = useState<number | null>(null);
  const dismissed = useCallback(() => {
    setCell(freeTrayCell(Object.values(positions.value), cellCount));
    send({ type: 'dismissed' });
  }, [cellCount, positions]);

  const isLast = level >= LAST_LEVEL_NUMBER;
  const wayOn: WayOn | null = showsWayOn(board, dialogVisible)
    ? isLast
      ? 'replay'
      : 'next'
    : null;

  const goOn = useCallback(() => {
    if (taken.current) return;
    taken.current = true;
    const current = levelSetUp.current;
    // As the dialog's buttons: the next level, or after the last one the same level afresh.
    void dispatch(saveData(current >= LAST_LEVEL_NUMBER ? current : current + 1));
  }, [dispatch, levelSetUp]);

  return { checked, dismissed, wayOn, cell, goOn, wayOnRef };
}
