/*
 * Runs SaveNotice against a real store with storage writes made to fail on demand, and follows two
 * spells of failure with one good save between them. Each save goes through the store, its outcome
 * decides whether the bar is mounted, and mounting is what announces the text. The saves must run
 * in this order, since each expectation depends on the spell so far.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { saveData } from '../state/levelSlice';
import { renderWithStore } from '../testing/renderWithStore';
import { seed } from '../testing/storage';
import { SaveNotice } from './SaveNotice';

const NOTICE = "Progress can't be saved on this device right now";

describe('SaveNotice on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is said once per spell of failed saves and leaves with the first save that lands', async () => {
    await seed({});
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    const { store } = await renderWithStore(<SaveNotice />, {
      level: { value: { level: 3, maxLevel: 3 }, status: 'succeeded' },
    });
    const saveAt = async (level: number, fails: boolean) => {
      // The rejection is good for a single write, so a later save lands unless it queues its own.
      if (fails) jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
      store.dispatch(saveData(level));
      await act(() => jest.advanceTimersByTimeAsync(400));
    };

    await saveAt(4, true);
    await saveAt(5, true);
    expect(screen.getByTestId('save-notice')).toHaveTextContent(NOTICE);
    expect(screen.getByTestId('save-notice').props.pointerEvents).toBe('none');
    // Two failures but one announcement: the bar stayed mounted through the second, and its effect
    // runs on mount.
    expect(said.mock.calls).toEqual([[NOTICE]]);

    await saveAt(6, false);
    expect(screen.queryByTestId('save-notice')).toBeNull();
    expect(await AsyncStorage.getItem('gameData')).toBe('{"level":6,"maxLevel":6}');

    await saveAt(7, true);
    expect(screen.getByTestId('save-notice')).toBeOnTheScreen();
    // The good save unmounted the bar, so this failure mounts a new one and speaks again.
    expect(said).toHaveBeenCalledTimes(2);
    said.mockRestore();
  });
});
