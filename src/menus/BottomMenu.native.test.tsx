import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { loadData, saveData } from '../state/levelSlice';
import { saveHintData } from '../state/hintSlice';
import { seed } from '../state/testStorage';
import { BottomMenu } from './BottomMenu';
import { renderWithStore } from './renderWithStore';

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

const badge = () => screen.queryByTestId('hint-badge-count');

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
});
