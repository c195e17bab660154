import { impactAsync, performAndroidHapticsAsync } from 'expo-haptics';
import { Platform } from 'react-native';

import { hapticTap } from './hapticTap';

// The library's own types and enums; only its two calls into the haptic engine are stood in for.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

const impact = jest.mocked(impactAsync);
const androidHaptics = jest.mocked(performAndroidHapticsAsync);

// Android's own touch feedback; iOS and the browser's vibration take the soft impact.
const [tapCall, otherCall, expectedArgument] =
  Platform.OS === 'android'
    ? [androidHaptics, impact, 'keyboard-tap']
    : [impact, androidHaptics, 'soft'];

describe(`hapticTap on ${Platform.OS}`, () => {
  beforeEach(() => {
    impact.mockClear();
    androidHaptics.mockClear();
  });

  it.each([
    [true, false, 1],
    [false, false, 0],
    [false, true, 1],
    [true, true, 1],
  ])('haptics on %p, forced %p taps %i time(s)', (enabled, force, taps) => {
    hapticTap(enabled, force);
    expect(tapCall).toHaveBeenCalledTimes(taps);
    if (taps) expect(tapCall).toHaveBeenCalledWith(expectedArgument);
    expect(otherCall).not.toHaveBeenCalled();
  });

  it('swallows a failing haptic engine', async () => {
    tapCall.mockReturnValueOnce(Promise.reject(new Error('no engine')));
    expect(() => hapticTap(true)).not.toThrow();
    await Promise.resolve();
  });
});
