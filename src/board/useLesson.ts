import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppDispatch, useAppSelector } from '../app/hooks';
import { STATUSES, type Status } from '../app/statuses';
import { hasBankId } from '../levels/elements';
import { getDraggableImages } from '../levels/expressions';
import type { PreparedRow } from '../levels/types';
import { closeLesson } from '../state/lessonSlice';
import { saveSettingsData } from '../state/settingsSlice';
import { announce } from '../ui/announce';
import type { BoardShape } from '../ui/boardHeight';
import { KEY_LINE } from './keyLine';
import { keyLineSaid } from './keyLineShown';
import { lessonTarget, type LessonTarget } from './lessonPath';
import { lessonShown, placedSince, placementsKey } from './lessonRules';
import type { Positions } from './types';

/** What the lesson says, on the card and to a screen reader. */
export const LESSON_SENTENCE = 'Drag fruits into the empty boxes so the last row comes out right';
/** The card's words for a screen reader and the keyboard: the sentence, then the keys. */
export const LESSON_WORDS = `${LESSON_SENTENCE}. ${KEY_LINE}`;

type Options = {
  level: number;
  status: Status;
  /** The level's items exist. */
  itemsReady: boolean;
  dialogOpen: boolean;
  positions: SharedValue<Positions>;
  expressions: readonly PreparedRow[];
};

export type Lesson = {
  shown: boolean;
  target: LessonTarget | null;
  skip: () => void;
  /** The board's rows, for the card to keep clear of them. */
  shape: BoardShape;
};

/**
 * The how-to-play lesson: shown on level 1 until it has been seen, and whenever the help sheet
 * asks for it. A skip, any fruit placed in a zone, or a level change ends it and keeps it as seen.
 */
export function useLesson({
  level,
  status,
  itemsReady,
  dialogOpen,
  positions,
  expressions,
}: Options): Lesson {
  const dispatch = useAppDispatch();
  const settingsStatus = useAppSelector((state) => state.settings.status);
  const lessonSeen = useAppSelector((state) => state.settings.value.lessonSeen === true);
  const requested = useAppSelector((state) => state.lesson.requested);

  // Until the first read completes the record holds the defaults, which never say "seen".
  const [settingsLoaded, setSettingsLoaded] = useState(settingsStatus === STATUSES.SUCCEEDED);
  if (!settingsLoaded && settingsStatus === STATUSES.SUCCEEDED) setSettingsLoaded(true);
  const [ended, setEnded] = useState(false);
  // A new request shows the lesson again, however it ended before.
  const [lastRequested, setLastRequested] = useState(requested);
  if (requested !== lastRequested) {
    setLastRequested(requested);
    if (requested) setEnded(false);
  }

  const shown = lessonShown({
    settingsLoaded,
    lessonSeen,
    requested,
    boardReady: status === STATUSES.SUCCEEDED && itemsReady,
    level,
    dialogOpen,
    ended,
  });

  const current = useRef({ shown, lessonSeen, requested });
  useEffect(() => {
    current.current = { shown, lessonSeen, requested };
  });

  const end = useCallback(() => {
    const { shown: showing, lessonSeen: seen, requested: asked } = current.current;
    if (!showing && !asked) return;
    current.current.shown = false;
    setEnded(true);
    if (!seen) dispatch(saveSettingsData({ lessonSeen: true }));
    dispatch(closeLesson());
  }, [dispatch]);

  // A level change ends it: the next level starts without it.
  useEffect(() => {
    if (status === STATUSES.LOADING) end();
  }, [end, status]);

  useEffect(() => {
    if (!shown) return;
    announce(LESSON_WORDS);
    keyLineSaid();
  }, [shown]);

  const onPlacements = useCallback(
    (before: string, after: string) => {
      if (current.current.shown && placedSince(before, after)) end();
    },
    [end],
  );
  useAnimatedReaction(
    () => placementsKey(positions.value),
    (key, previous) => {
      if (previous !== null && key !== previous) scheduleOnRN(onPlacements, previous, key);
    },
  );

  const target = useMemo(() => lessonTarget(expressions, level === 1), [expressions, level]);
  const shape = useMemo(
    (): BoardShape => ({
      rows: expressions.length,
      zoneRows: expressions.filter((row) => row.some(hasBankId)).length,
      pictures: getDraggableImages(level).length,
    }),
    [expressions, level],
  );
  return { shown, target, skip: end, shape };
}
