import { BounceIn, FadeIn, FadeInUp, PinwheelIn, ReduceMotion } from 'react-native-reanimated';

import { calmEntering } from './reducedMotion';

describe('calmEntering', () => {
  it.each([
    ['PinwheelIn', PinwheelIn],
    ['BounceIn', BounceIn],
    ['FadeInUp', FadeInUp],
  ])(
    'keeps %s with full motion and makes it a plain fade with reduced motion',
    (_name, entering) => {
      expect(calmEntering(entering, false)).toBe(entering);
      const calm = calmEntering(entering, true);
      expect(calm).toBeInstanceOf(FadeIn);
      // The library would skip a fade left to the system setting, cutting straight to the view.
      expect((calm as FadeIn).getReduceMotion()).toBe(ReduceMotion.Never);
    },
  );
});
