import { act, fireEvent, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter, Modal, Platform } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider } from 'react-redux';

import { makeStore } from '../app/store';
import { getDraggableImages } from '../levels/expressions';
import { saveData } from '../state/levelSlice';
import { seed, stored, writes } from '../testing/storage';
import { animatedStyleOf } from '../ui/animatedStyleOf';
import { GameView } from './GameView';
import { SIZE } from './metrics';

jest.mock('./LoadingAnimation', () => ({ LoadingAnimation: () => null }));
// Jest lays nothing out, and Reanimated's measure answers null there, so no zone would ever
// register: every view is measured at one place instead, as a phone would measure it.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual<object>('react-native-reanimated'),
  measure: () => ({ x: 0, y: 0, width: 64, height: 64, pageX: 100, pageY: 100 }),
}));
// The real check, counted.
jest.mock('../levels/balance', () => {
  const actual = jest.requireActual<typeof import('../levels/balance')>('../levels/balance');
  return { ...actual, isLevelSolved: jest.fn(actual.isLevelSolved) };
});
// Every item's drawing, by id: each reads the board through this hook once per render.
const mockItemRenders: number[] = [];
jest.mock('./useItemView', () => {
  const actual = jest.requireActual<typeof import('./useItemView')>('./useItemView');
  return {
    useItemView: (id: number, bankIds: readonly number[]) => {
      mockItemRenders.push(id);
      return actual.useItemView(id, bankIds);
    },
  };
});
const { isLevelSolved } = jest.requireMock<{ isLevelSolved: jest.Mock }>('../levels/balance');
// expo-audio's own code, down to its native module.
jest.mock('expo-audio/build/AudioModule', () => require('../testing/audioModule'));

const advance = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // React commits the act's updates as it ends; the board's reactions answer that commit on a
  // timer due at once, which the same advance must run.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
};

async function renderGame(onCommit: () => void = () => undefined) {
  const store = makeStore();
  await renderAsync(
    // The app's gesture root, which every pan needs above it.
    <GestureHandlerRootView>
      <Provider store={store}>
        <Profiler id="game" onRender={onCommit}>
          <GameView />
        </Profiler>
      </Provider>
    </GestureHandlerRootView>,
  );
  return store;
}

const items = () => screen.queryAllByTestId(/^draggable-item-/);

/** The layout notice each zone gets on a phone once drawn, which registers it for placements. */
const layOutZones = async () => {
  for (const zone of screen.queryAllByTestId(/^dropZone-/)) {
    await fireEventAsync(zone, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 64, height: 64 } },
    });
  }
};

/** An accessibility action on item `id`, and the frame that answers it. */
const actOn = async (id: number, actionName: string) => {
  await act(async () => {
    fireEvent(screen.getByTestId(`draggable-item-${id}`), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
  });
  await advance(50);
};

/** A fake clock, and the board's announcements let through unchecked (checked elsewhere). */
function withQuietAnnouncements() {
  let said: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  });
  afterEach(() => {
    said.mockRestore();
    jest.useRealTimers();
  });
}

describe('GameView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads once, shows the loading face, then sets level 1 up with its items', async () => {
    await seed({});
    const store = await renderGame();
    expect(store.getState().level.status).toBe('loading');
    expect(screen.getByTestId('loading').props.accessibilityLabel).toBe('Loading');
    expect(items()).toHaveLength(0);

    await advance(800);
    expect(store.getState().level.status).toBe('succeeded');
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(items()).toHaveLength(getDraggableImages(1).length);
    expect(screen.getByTestId('dropZone-0')).toBeTruthy();
  });

  it('tears the board down while a level saves and builds the next one afresh', async () => {
    await seed({ gameData: '{"level":24,"maxLevel":30}' });
    const store = await renderGame();
    await advance(800);
    expect(store.getState().level.value.level).toBe(24);
    expect(screen.queryByTestId('dropZone-1')).toBeNull();

    await act(async () => {
      store.dispatch(saveData(25));
    });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(items()).toHaveLength(0);
    await advance(400);
    expect(items()).toHaveLength(getDraggableImages(25).length);
    // Level 25 is the first with two zones.
    expect(screen.getByTestId('dropZone-1')).toBeTruthy();
  });

  it('draws nothing anew while an item is dragged across the tray', async () => {
    await seed({});
    let commits = 0;
    await renderGame(() => commits++);
    await advance(1200);
    const before = commits;

    const at = (col: number, row: number) => ({
      absoluteX: 40 + col * SIZE,
      absoluteY: 600 + row * SIZE,
      x: SIZE / 2,
      y: SIZE / 2,
    });
    await act(async () => {
      fireGestureHandler(getByGestureTestId('draggable-item-0'), [
        { state: State.BEGAN, ...at(0, 0) },
        { state: State.ACTIVE, ...at(0, 0) },
        // Over cells 1, 2 and 7: three swaps.
        at(1, 0),
        at(2, 0),
        at(2, 1),
        { state: State.END, ...at(2, 1) },
      ]);
    });
    await advance(1000);
    expect(commits).toBe(before);
    // The drag did happen: item 0 rests in cell 7, and item 1 glided into cell 0.
    const offset = (id: number) => animatedStyleOf(screen.getByTestId(`draggable-item-${id}`));
    expect(offset(0).transform).toEqual([
      { translateX: 2 * SIZE },
      { translateY: SIZE },
      { scale: 1 },
    ]);
    expect(offset(1).transform).toEqual([{ translateX: 0 }, { translateY: 0 }, { scale: 1 }]);
  });
});

describe('GameView without a drag', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    isLevelSolved.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  const item = (id: number) => screen.getByTestId(`draggable-item-${id}`);
  const actionsOf = (id: number) =>
    (item(id).props.accessibilityActions as { label: string }[]).map((action) => action.label);

  it('solves level 1 through accessibility actions, checking once per zone change', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    await seed({});
    await renderGame();
    await advance(800);
    await layOutZones();
    // The items' reactions first run a frame after the items are made.
    await advance(50);
    // Item 0 is a coconut, item 1 a watermelon; the one zone takes one fruit.
    expect(actionsOf(0)).toEqual(['Place in drop zone 1']);
    expect(screen.getByLabelText('drop zone 1, empty minus coconut equals 3')).toBeTruthy();

    await actOn(0, 'placeInZone-0');
    expect(isLevelSolved).toHaveBeenCalledTimes(1);
    // Coconut does not balance the row, and the row's one zone is full: it says so, once.
    expect(said).toHaveBeenLastCalledWith('coconut in drop zone 1, holds 1 of 1. not balanced yet');
    expect(
      screen.getByLabelText('drop zone 1, coconut minus coconut equals 3, not balanced yet'),
    ).toBeTruthy();
    expect(screen.getByText('≠')).toBeTruthy();
    expect(screen.getByLabelText('drop zone 1, holds 1 of 1')).toBeTruthy();
    expect(actionsOf(0)).toEqual(['Return to tray']);
    // The zone is full: no item offers it, and an action that asks anyway is refused.
    expect(actionsOf(1)).toEqual([]);
    await actOn(1, 'placeInZone-0');
    expect(said).toHaveBeenLastCalledWith('drop zone 1 is full');
    expect(isLevelSolved).toHaveBeenCalledTimes(1);

    await actOn(0, 'returnToTray');
    expect(isLevelSolved).toHaveBeenCalledTimes(2);
    expect(said).toHaveBeenLastCalledWith('coconut back in the tray');
    expect(screen.getByLabelText('drop zone 1, holds 0 of 1')).toBeTruthy();
    expect(screen.queryByText('≠')).toBeNull();

    await actOn(1, 'placeInZone-0');
    expect(isLevelSolved).toHaveBeenCalledTimes(3);
    expect(said).toHaveBeenCalledWith('watermelon in drop zone 1, holds 1 of 1');
    expect(screen.queryByTestId('next-level-button')).toBeNull();
    await advance(250);
    expect(screen.getByTestId('next-level-button')).toBeTruthy();
    said.mockRestore();
  });
});

describe('GameView redrawing a placement', () => {
  withQuietAnnouncements();

  it('redraws only the items whose actions a placement changes', async () => {
    // Level 13's one zone takes two fruits.
    await seed({ gameData: '{"level":13,"maxLevel":13}' });
    let commits = 0;
    await renderGame(() => commits++);
    await advance(800);
    await layOutZones();
    await advance(50);

    // The first fruit leaves room: only the placed item's own actions change.
    mockItemRenders.length = 0;
    const before = commits;
    await actOn(0, 'placeInZone-0');
    expect(screen.getByLabelText('drop zone 1, holds 1 of 2')).toBeTruthy();
    expect(mockItemRenders).toEqual([0]);
    expect(commits - before).toBe(1);

    // The second fills the zone: every tray item loses the zone, and item 0 is covered.
    mockItemRenders.length = 0;
    await actOn(1, 'placeInZone-0');
    expect([...new Set(mockItemRenders)].sort((a, b) => a - b)).toEqual(
      Array.from({ length: getDraggableImages(13).length }, (_, k) => k),
    );
  });
});

describe('GameView and the system back action', () => {
  withQuietAnnouncements();

  /** Level 1 set up and solved (the watermelon in its zone), its dialog on screen. */
  async function solvedLevelOne() {
    await seed({});
    const store = await renderGame();
    await advance(800);
    await layOutZones();
    await advance(50);
    await actOn(1, 'placeInZone-0');
    await advance(250);
    expect(screen.getByTestId('next-level-button')).toBeTruthy();
    return store;
  }

  // Android's back button or gesture asks the window on screen to close: its `requestClose`.
  const dialog = () => screen.UNSAFE_getByType(Modal);

  it('closes the level-complete dialog, leaving the solved board and the saved level as they were', async () => {
    const store = await solvedLevelOne();
    // The solve itself wrote the unlock of level 2.
    expect(await stored('gameData')).toBe('{"level":1,"maxLevel":2}');
    const written = writes().length;

    await fireEventAsync(dialog(), 'requestClose');
    await advance(1000);
    expect(dialog().props.visible).toBe(false);
    expect(screen.queryByTestId('next-level-button')).toBeNull();
    // The board stays as solved, on level 1, with nothing more saved.
    expect(screen.getByTestId('game-view')).toBeTruthy();
    expect(screen.getByLabelText('drop zone 1, holds 1 of 1')).toBeTruthy();
    expect(store.getState().level).toEqual({
      value: { level: 1, maxLevel: 2 },
      status: 'succeeded',
    });
    expect(writes()).toHaveLength(written);
  });

  it('offers the way on from the board once the dialog is closed, as its next button does', async () => {
    const store = await solvedLevelOne();
    // Not while the dialog says it.
    expect(screen.queryByTestId('board-next-level')).toBeNull();
    await fireEventAsync(dialog(), 'requestClose');
    await advance(1000);
    const wayOn = screen.getByRole('button', { name: 'Next level' });
    expect(wayOn.props.testID).toBe('board-next-level');

    // Two quick presses move on once.
    await act(async () => {
      fireEvent.press(wayOn);
      fireEvent.press(wayOn);
    });
    expect(store.getState().level.status).toBe('loading');
    await advance(400);
    expect(store.getState().level).toEqual({
      value: { level: 2, maxLevel: 2 },
      status: 'succeeded',
    });
    expect(await stored('gameData')).toBe('{"level":2,"maxLevel":2}');
    expect(writes().filter(([, text]) => text === '{"level":2,"maxLevel":2}')).toHaveLength(1);
    await advance(100);
    expect(screen.queryByTestId('board-next-level')).toBeNull();
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'leaves the game to the system when no window is open: the board holds no back handler',
    async () => {
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation();
      await seed({});
      await renderGame();
      await advance(800);
      await act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('game-view')).toBeTruthy();
      exitApp.mockRestore();
    },
  );
});
