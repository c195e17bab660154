import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';

import { makeStore } from '../app/store';
import { seed, writes } from '../testing/storage';
import { Settings } from './Settings';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Soft: 'soft' },
  impactAsync: jest.fn(() => Promise.resolve()),
}));

function renderSettings() {
  const store = makeStore({
    settings: { value: { soundEnabled: true, hapticEnabled: true }, status: 'succeeded' },
  });
  render(
    <Provider store={store}>
      <Settings />
    </Provider>,
  );
  return store;
}

const sound = () => screen.getByRole('switch', { name: 'Sound' });

describe('Settings switches in the browser', () => {
  beforeEach(() => seed({}));

  it('toggle with Space, once for a held key, as the browser’s own switches do', async () => {
    const store = renderSettings();
    expect(sound().getAttribute('aria-checked')).toBe('true');

    let pressed = true;
    await act(async () => {
      pressed = fireEvent.keyDown(sound(), { key: ' ' });
    });
    // Prevented: the page does not scroll under the switch.
    expect(pressed).toBe(false);
    expect(store.getState().settings.value.soundEnabled).toBe(false);
    expect(sound().getAttribute('aria-checked')).toBe('false');

    await act(async () => {
      fireEvent.keyDown(sound(), { key: ' ', repeat: true });
    });
    expect(writes()).toHaveLength(1);
    expect(sound().getAttribute('aria-checked')).toBe('false');
  });

  it('leave other keys to the page', async () => {
    renderSettings();
    await act(async () => {
      expect(fireEvent.keyDown(sound(), { key: 'a' })).toBe(true);
    });
    expect(jest.mocked(AsyncStorage.setItem)).not.toHaveBeenCalled();
  });
});
