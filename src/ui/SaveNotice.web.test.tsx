import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';

import { makeStore } from '../app/store';
import { saveSettingsData } from '../state/settingsSlice';
import { seed } from '../testing/storage';
import { SaveNotice } from './SaveNotice';

describe('SaveNotice in the browser', () => {
  it('shows one alert while a write fails, lets touches through, and goes once one lands', async () => {
    await seed({});
    const store = makeStore();
    render(
      <Provider store={store}>
        <SaveNotice />
      </Provider>,
    );
    expect(screen.queryByRole('alert')).toBeNull();

    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    await act(() => store.dispatch(saveSettingsData({ soundEnabled: false })));
    const notice = screen.getByRole('alert');
    expect(notice.textContent).toBe("Progress can't be saved on this device right now");
    expect(notice.dataset.testid).toBe('save-notice');
    expect(getComputedStyle(notice).pointerEvents).toBe('none');
    // The switch still shows what the player chose.
    expect(store.getState().settings.value.soundEnabled).toBe(false);

    // A second failure keeps the same notice: nothing new for a screen reader to say.
    await act(() => store.dispatch(saveSettingsData({ hapticEnabled: false })));
    expect(screen.getByRole('alert')).toBe(notice);

    await act(() => store.dispatch(saveSettingsData({ soundEnabled: true })));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await AsyncStorage.getItem('settingsData')).toBe(
      '{"soundEnabled":true,"hapticEnabled":false}',
    );
  });
});
