import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { impactAsync, performAndroidHapticsAsync } from 'expo-haptics';
import { Platform } from 'react-native';

import { seed, stored, writes } from '../testing/storage';
import type { RootState } from '../state/types';
import { animatedStyleOf } from '../ui/animatedStyleOf';
import { renderWithStore } from '../testing/renderWithStore';
import { Settings } from './Settings';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

// Android taps through its own touch feedback, iOS with the soft impact.
const taps = jest.mocked(Platform.OS === 'android' ? performAndroidHapticsAsync : impactAsync);

const withSettings = (soundEnabled: boolean, hapticEnabled: boolean): Partial<RootState> => ({
  settings: { value: { soundEnabled, hapticEnabled }, status: 'succeeded' },
});

const sound = () => screen.getByRole('switch', { name: 'Sound' });
const haptic = () => screen.getByRole('switch', { name: 'Haptic Feedback' });

async function measureTracks() {
  for (const id of ['switch-sound-track', 'switch-haptic-track']) {
    await fireEventAsync(screen.getByTestId(id), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 30 } },
    });
  }
}

const thumbX = (id: string) => {
  const style = animatedStyleOf(screen.getByTestId(`${id}-thumb`)) as {
    transform?: { translateX: number }[];
  };
  return style.transform?.[0]?.translateX ?? 0;
};

const trackColor = (id: string) =>
  (animatedStyleOf(screen.getByTestId(`${id}-track`)) as { backgroundColor?: string })
    .backgroundColor;

describe('Settings', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    taps.mockClear();
    await seed({});
  });
  afterEach(() => jest.useRealTimers());

  it('moves a switch only once its save has completed, and saves only its own field', async () => {
    const { store } = await renderWithStore(<Settings />, withSettings(true, false));
    expect(sound()).toBeChecked();
    expect(haptic()).not.toBeChecked();

    let release: () => void = () => undefined;
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    await fireEventAsync.press(sound());
    expect(store.getState().settings.status).toBe('loading');
    expect(sound()).toBeChecked();

    await act(async () => release());
    expect(sound()).not.toBeChecked();
    expect(store.getState().settings.value).toEqual({ soundEnabled: false, hapticEnabled: false });
    expect(writes()[0][1]).toBe('{"soundEnabled":false,"hapticEnabled":false}');
  });

  it('asks for the same value when pressed twice before the first save completes', async () => {
    await renderWithStore(<Settings />, withSettings(true, true));
    const never = () => new Promise<void>(() => undefined);
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(never).mockImplementationOnce(never);
    // Each press is awaited: the first save never completes, so the second still comes before it.
    await fireEventAsync.press(haptic());
    await fireEventAsync.press(haptic());
    expect(writes().map(([, text]) => JSON.parse(text).hapticEnabled)).toEqual([false, false]);
    expect(taps).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['sound, haptics on', true, 'Sound', 1],
    ['sound, haptics off', false, 'Sound', 0],
    ['haptics, turning them off', true, 'Haptic Feedback', 1],
    ['haptics, turning them on', false, 'Haptic Feedback', 1],
  ])('taps for a press on %s', async (_name, hapticEnabled, label, expected) => {
    await renderWithStore(<Settings />, withSettings(true, hapticEnabled));
    await fireEventAsync.press(screen.getByRole('switch', { name: label }));
    expect(taps).toHaveBeenCalledTimes(expected);
  });

  it('shows an on switch at the left until measured, then slides it right over 140 ms', async () => {
    await renderWithStore(<Settings />, withSettings(true, false));
    // The colours are there from the first drawing: brown for on, gray for off.
    expect(trackColor('switch-sound')).toMatch(/^rgba\(59, 52, 38, 1\)$/);
    expect(trackColor('switch-haptic')).toMatch(/^rgba\(61, 61, 61, 1\)$/);
    expect(thumbX('switch-sound')).toBe(0);
    await measureTracks();
    await act(async () => jest.advanceTimersByTime(70));
    const halfway = thumbX('switch-sound');
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(20);
    await act(async () => jest.advanceTimersByTime(200));
    expect(thumbX('switch-sound')).toBe(20);
    // Off stays where it is.
    expect(thumbX('switch-haptic')).toBe(0);
  });

  it('persists a flip', async () => {
    await renderWithStore(<Settings />);
    await fireEventAsync.press(haptic());
    expect(await stored('settingsData')).toBe('{"soundEnabled":true,"hapticEnabled":false}');
  });
});
