import { impactAsync } from 'expo-haptics';

import { hapticTap } from './hapticTap';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Soft: 'soft' },
  impactAsync: jest.fn(() => Promise.resolve()),
}));

const impact = jest.mocked(impactAsync);

describe('hapticTap', () => {
  beforeEach(() => impact.mockClear());

  it.each([
    [true, false, 1],
    [false, false, 0],
    [false, true, 1],
    [true, true, 1],
  ])('haptics on %p, forced %p taps %i time(s)', (enabled, force, taps) => {
    hapticTap(enabled, force);
    expect(impact).toHaveBeenCalledTimes(taps);
    if (taps) expect(impact).toHaveBeenCalledWith('soft');
  });

  it('swallows a failing haptic engine', async () => {
    impact.mockReturnValueOnce(Promise.reject(new Error('no engine')));
    expect(() => hapticTap(true)).not.toThrow();
    await Promise.resolve();
  });
});
