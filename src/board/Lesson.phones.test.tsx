/*
 * Mounts the whole game screen over a real store and seeded storage, and follows the lesson from
 * its first showing to its end. Each test enters through `start`, which returns once the board is
 * up and its zones have had their layout. Time is faked throughout, so loads, saves and redraws
 * only move on when `advance` is called. How a lesson ended is then read from the stored settings
 * or the store's `lesson.requested`.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { makeStore } from '../app/store';
import { openLesson } from '../state/lessonSlice';
import { saveData } from '../state/levelSlice';
import { loadSettingsData } from '../state/settingsSlice';
import { seed, stored } from '../testing/storage';
import { GameView } from './GameView';
import { KEY_LINE } from './keyLine';
import { LESSON_SENTENCE } from './useLesson';

jest.mock('./LoadingAnimation', () => ({ LoadingAnimation: () => null }));
// Jest lays nothing out and Reanimated's measure answers null there: every view is measured at
// one place instead, as a phone would measure it, so the zone registers and takes placements.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual<object>('react-native-reanimated'),
  measure: () => ({ x: 0, y: 0, width: 64, height: 64, pageX: 100, pageY: 100 }),
}));
jest.mock('expo-audio/build/AudioModule', () => require('../testing/audioModule'));

/**
 * The card's label and the spoken announcement must both equal this joined text, separator
 * included.
 */
const WORDS = `${LESSON_SENTENCE}. ${KEY_LINE}`;

const advance = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // A second pass of no length runs whatever the first pass's renders have queued.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
};

/** The game screen after a start with `storage`: settings read as the app reads them. */
async function start(storage: Record<string, string> = {}) {
  // Storage is filled before the settings load is dispatched, or that load would find it empty.
  await seed(storage);
  const store = makeStore();
  store.dispatch(loadSettingsData());
  await renderAsync(
    <GestureHandlerRootView>
      <Provider store={store}>
        <GameView />
      </Provider>
    </GestureHandlerRootView>,
  );
  // Zones exist only once the level has loaded. Queried sooner, the list would be empty and the
  // loop would pass silently, leaving the hand no zone to point at.
  await advance(800);
  for (const zone of screen.queryAllByTestId(/^dropZone-/)) {
    fireEvent(zone, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 64, height: 64 } } });
  }
  await advance(0);
  return store;
}

const lesson = () => screen.queryByTestId('lesson');
/**
 * A key never written comes out as null.
 */
const settingsStored = async () => JSON.parse((await stored('settingsData')) ?? 'null');

describe('the lesson on a phone', () => {
  let said: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  });
  afterEach(() => {
    said.mockRestore();
    jest.useRealTimers();
  });

  it('shows on a first start in words with the keys, and a skip keeps it as seen', async () => {
    // Settings without `lessonSeen` count as a first start. The two values seeded here must come
    // back unchanged beside the new flag, so a skip has to merge rather than overwrite.
    const store = await start({ settingsData: '{"soundEnabled":false,"hapticEnabled":true}' });
    expect(lesson()).toBeTruthy();
    // The phone's screen reader reads the sentence with the keys as one element.
    expect(screen.getByLabelText(WORDS)).toBeTruthy();
    expect(said).toHaveBeenCalledWith(WORDS);
    expect(screen.getByTestId('lesson-hand', { includeHiddenElements: true })).toBeTruthy();
    // Level 1's ghost is the answer's picture.
    const ghost = screen.getByTestId('lesson-ghost', { includeHiddenElements: true });
    // Only the host node's type is the plain string 'Image'; the components wrapping it are not
    // counted, so one picture counts once.
    expect(ghost.findAll((node) => String(node.type) === 'Image')).toHaveLength(1);

    const skip = screen.getByRole('button', { name: 'Skip' });
    await act(async () => fireEvent.press(skip));
    await advance(0);
    expect(lesson()).toBeNull();
    // The hand's layer is hidden from accessibility: without the option this would be null even
    // with the hand still drawn.
    expect(screen.queryByTestId('lesson-hand', { includeHiddenElements: true })).toBeNull();
    expect(await settingsStored()).toEqual({
      soundEnabled: false,
      hapticEnabled: true,
      lessonSeen: true,
    });
    expect(store.getState().lesson.requested).toBe(false);
  });

  it('is not shown once seen', async () => {
    await start({ settingsData: '{"soundEnabled":true,"hapticEnabled":true,"lessonSeen":true}' });
    expect(lesson()).toBeNull();
    expect(said).not.toHaveBeenCalledWith(WORDS);
  });

  it('ends when a fruit is placed, by any way of placing it', async () => {
    await start();
    expect(lesson()).toBeTruthy();
    // Placed through the accessibility action, with no drag or key press. The action names bank id
    // 0, which the label below reads out as zone 1.
    await act(async () => {
      fireEvent(screen.getByTestId('draggable-item-0'), 'accessibilityAction', {
        nativeEvent: { actionName: 'placeInZone-0' },
      });
    });
    await advance(50);
    expect(screen.getByLabelText('drop zone 1, holds 1 of 1')).toBeTruthy();
    expect(lesson()).toBeNull();
    expect((await settingsStored()).lessonSeen).toBe(true);
  });

  it('asked for on a later level, shows a blank tile and ends with the level', async () => {
    // Kept as raw text because the last check compares the whole stored string, where an added or
    // reordered key would show.
    const seen = '{"soundEnabled":true,"hapticEnabled":true,"lessonSeen":true}';
    const store = await start({ settingsData: seen, gameData: '{"level":14,"maxLevel":14}' });
    expect(lesson()).toBeNull();
    await act(async () => {
      store.dispatch(openLesson());
    });
    await advance(0);
    expect(lesson()).toBeTruthy();
    // No picture in the ghost: the level's answer is not given away.
    expect(
      screen
        .getByTestId('lesson-ghost', { includeHiddenElements: true })
        .findAll((node) => String(node.type) === 'Image'),
    ).toEqual([]);

    await act(async () => {
      store.dispatch(saveData(15));
    });
    await advance(0);
    expect(lesson()).toBeNull();
    expect(store.getState().lesson.requested).toBe(false);
    // Time enough for level 15 to load: the lesson must not come back with the new board.
    await advance(1000);
    expect(lesson()).toBeNull();
    // Seen already: nothing more is written.
    expect(await stored('settingsData')).toBe(seen);
  });
});
