import { ReduceMotion } from 'react-native-reanimated';

import { FADE_DURATION, LOGO_DROP_DURATION, splashPlan } from './splashPlan';

describe('splashPlan', () => {
  it.each([
    [false, { to: 852, duration: LOGO_DROP_DURATION }],
    [true, null],
  ])('with reduced motion %p drops the logo by %p', (reduced, drop) => {
    expect(splashPlan(reduced, 852).drop).toEqual(drop);
  });

  it.each([false, true])(
    'fades the overlay in full whatever the setting (reduced: %p)',
    (reduced) => {
      // The fade's end removes the overlay; the system setting must neither skip nor shorten it.
      expect(splashPlan(reduced, 852).fade).toEqual({
        duration: FADE_DURATION,
        reduceMotion: ReduceMotion.Never,
      });
    },
  );
});
