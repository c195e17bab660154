/*
 * Follows the browser's notice through two failed settings writes and one that lands, checking the
 * bar, the live region and what storage ends up holding. A rejected write leaves the new setting
 * in the store, so the screen and storage differ until a later write succeeds. Fake timers are
 * needed because the browser's announcement is filled in after a delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';

import { makeStore } from '../app/store';
import { saveSettingsData } from '../state/settingsSlice';
import { seed } from '../testing/storage';
import { SaveNotice } from './SaveNotice';

const NOTICE = "Progress can't be saved on this device right now";

describe('SaveNotice in the browser', () => {
  it('shows one notice while writes fail, said once, lets touches through, and goes once one lands', async () => {
    jest.useFakeTimers();
    await seed({});
    const store = makeStore();
    render(
      <Provider store={store}>
        <SaveNotice />
      </Provider>,
    );
    expect(screen.queryByTestId('save-notice')).toBeNull();

    // Two rejections are queued up front, one for each of the next two writes; the third finds
    // none left and lands.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    await act(() => store.dispatch(saveSettingsData({ soundEnabled: false })));
    const notice = screen.getByTestId('save-notice');
    expect(notice.textContent).toBe(NOTICE);
    expect(getComputedStyle(notice).pointerEvents).toBe('none');
    // The announcer empties its region and fills it 50 ms later, so 100 ms is enough for the words
    // to arrive.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('announcer').textContent).toBe(NOTICE);
    // The switch still shows what the player chose.
    expect(store.getState().settings.value.soundEnabled).toBe(false);

    // A second failure keeps the same notice and says nothing more.
    screen.getByTestId('announcer').textContent = '';
    await act(() => store.dispatch(saveSettingsData({ hapticEnabled: false })));
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The same DOM element means the bar was never remounted, which would have announced it again.
    expect(screen.getByTestId('save-notice')).toBe(notice);
    expect(screen.getByTestId('announcer').textContent).toBe('');

    await act(() => store.dispatch(saveSettingsData({ soundEnabled: true })));
    expect(screen.queryByTestId('save-notice')).toBeNull();
    // The landed write also carries hapticEnabled, whose own write was refused: settings are
    // stored whole, so nothing chosen in between is lost.
    expect(await AsyncStorage.getItem('settingsData')).toBe(
      '{"soundEnabled":true,"hapticEnabled":false}',
    );
    jest.useRealTimers();
  });
});
