import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import { loadData, saveData } from '../state/levelSlice';
import { HINT_REFILL_DELAY, saveHintData } from '../state/hintSlice';
import { reloadOnReturn } from '../state/reloadOnReturn';
import { followAppState } from '../testing/appState';
import { seed, writes } from '../testing/storage';
import { BottomMenu } from './BottomMenu';
import { renderWithStore } from '../testing/renderWithStore';

// Counts the drawings of the bar's buttons, which happen only when the menu itself is drawn.
const mockMenuButtonRenders = jest.fn();
jest.mock('./MenuButton', () => {
  const { MenuButton } = jest.requireActual('./MenuButton');
  return {
    MenuButton: (props: object) => {
      mockMenuButtonRenders();
      return MenuButton(props);
    },
  };
});

const appState = followAppState();

const badge = () => screen.queryByTestId('hint-badge-count');

/** The phone's back action (Android's back button or gesture) on the window on screen. */
async function pressBack() {
  const open = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  expect(open).toHaveLength(1);
  await fireEventAsync(open[0], 'requestClose');
}

describe('BottomMenu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows no badge until the first level load has settled and the allowance is loaded', async () => {
    await seed({ free_answers_data: '{"countOfUsedAnswers":1,"resetInTimestamp":0}' });
    const { store } = await renderWithStore(<BottomMenu />);
    expect(store.getState().hint.status).toBe('idle');
    expect(badge()).toBeNull();
    expect(screen.getByRole('button', { name: 'Help' })).toBeTruthy();

    await act(async () => {
      store.dispatch(loadData());
    });
    expect(store.getState().hint.status).toBe('idle');
    await act(async () => jest.advanceTimersByTimeAsync(800));
    expect(store.getState().hint.status).toBe('succeeded');
    expect(badge()).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: 'Help, 2 free hints left' })).toBeTruthy();
  });

  it('hides the badge while a hint save is in flight and when no hint is left', async () => {
    await seed({});
    const { store } = await renderWithStore(<BottomMenu />, {
      level: { value: { level: 1, maxLevel: 1 }, status: 'succeeded' },
    });
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(badge()).toHaveTextContent('3');

    // A write that never completes keeps the record "loading", and the badge away.
    jest.mocked(AsyncStorage.setItem).mockReturnValueOnce(new Promise(() => undefined));
    await act(async () => {
      store.dispatch(saveHintData({ countOfUsedAnswers: 1, resetInTimestamp: 1 }));
    });
    expect(store.getState().hint.status).toBe('loading');
    expect(badge()).toBeNull();

    await act(async () => {
      await store.dispatch(saveHintData({ countOfUsedAnswers: 3, resetInTimestamp: 1 }));
    });
    expect(store.getState().hint.status).toBe('succeeded');
    expect(badge()).toBeNull();
    expect(screen.getByRole('button', { name: 'Help' })).toBeTruthy();
  });

  it('reloads the allowance after every level save, a replay included', async () => {
    await seed({});
    const { store } = await renderWithStore(<BottomMenu />, {
      level: { value: { level: 4, maxLevel: 4 }, status: 'succeeded' },
    });
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(store.getState().hint.status).toBe('succeeded');

    // Someone else spends a hint behind the store's back; only a reload shows it.
    await seed({ free_answers_data: '{"countOfUsedAnswers":2,"resetInTimestamp":0}' });
    await act(async () => {
      store.dispatch(saveData(4));
    });
    expect(badge()).toHaveTextContent('3');
    await act(async () => jest.advanceTimersByTimeAsync(400));
    expect(badge()).toHaveTextContent('1');
  });

  it('opens each sheet from its button', async () => {
    await seed({});
    await renderWithStore(<BottomMenu />);
    for (const [name, panel] of [
      ['Levels', 'level-selector'],
      ['Help', 'level-help'],
      ['Settings', 'settings-panel'],
    ]) {
      expect(screen.queryByTestId(panel)).toBeNull();
      await act(async () => fireEvent.press(screen.getByRole('button', { name })));
      expect(screen.getByTestId(panel)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
      expect(screen.queryByTestId(panel)).toBeNull();
    }
  });

  it('is not redrawn when only the screen around it is', async () => {
    await seed({});
    function Screen() {
      const [count, setCount] = useState(0);
      return (
        <>
          <Text onPress={() => setCount(count + 1)}>{`redraw ${count}`}</Text>
          <BottomMenu />
        </>
      );
    }
    await renderWithStore(<Screen />);
    const before = mockMenuButtonRenders.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByText('redraw 0')));
    await act(async () => fireEvent.press(screen.getByText('redraw 1')));
    expect(screen.getByText('redraw 2')).toBeTruthy();
    expect(mockMenuButtonRenders).toHaveBeenCalledTimes(before);
  });

  it.each([
    ['level', 'menu-levels', 'level-selector'],
    ['help', 'menu-help', 'level-help'],
    ['settings', 'menu-settings', 'settings-panel'],
  ])('closes the %s sheet on the back action, changing nothing', async (_name, button, panel) => {
    await seed({});
    const { store } = await renderWithStore(<BottomMenu />, {
      level: { value: { level: 5, maxLevel: 9 }, status: 'succeeded' },
    });
    await act(async () => jest.advanceTimersByTimeAsync(0));
    const before = store.getState();
    const written = writes().length;

    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(screen.getByTestId(panel)).toBeTruthy();
    await pressBack();
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    // Back on the board's menu bar, with no sheet left open and no choice made.
    expect(screen.queryByTestId(panel)).toBeNull();
    expect(screen.UNSAFE_getAllByType(Modal).some((modal) => modal.props.visible)).toBe(false);
    expect(screen.getByTestId('bottom-menu')).toBeTruthy();
    expect(store.getState().level).toEqual(before.level);
    expect(store.getState().hint.value).toEqual(before.hint.value);
    expect(writes()).toHaveLength(written);

    // It opens again as new.
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(screen.getByTestId(panel)).toBeTruthy();
  });

  it('shows the refill on the open help sheet and the badge once the phone wakes past it', async () => {
    const now = Date.now();
    const usedUp = { countOfUsedAnswers: 3, resetInTimestamp: now + HINT_REFILL_DELAY };
    await seed({ free_answers_data: JSON.stringify(usedUp) });
    const { store } = await renderWithStore(<BottomMenu />, {
      level: { value: { level: 2, maxLevel: 2 }, status: 'succeeded' },
    });
    // As the app's own store does.
    const stop = reloadOnReturn(store);
    await act(async () => jest.advanceTimersByTimeAsync(0));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Help' })));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('hint-countdown-text')).toHaveTextContent('24:00:00');
    expect(badge()).toBeNull();

    // The phone sleeps a day: the wall clock runs on, the app's frames and timers do not.
    await act(async () => {
      appState.moveTo('background');
      jest.setSystemTime(now + HINT_REFILL_DELAY + 1000);
    });
    await act(async () => appState.moveTo('active'));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('hint-countdown')).toBeNull();
    expect(screen.getByTestId('help-allowance-text')).toHaveTextContent(
      /^You have 3 free hints left today\./,
    );
    expect(badge()).toHaveTextContent('3');
    stop();
  });
});
