import { moderateScale } from '../ui/scale';
import { backdropLayout, STRIPE_HEIGHT } from './backdropLayout';
import { BOTTOM_OFFSET } from './layout';

describe('backdropLayout', () => {
  it.each([0, 34])(
    'with a bottom inset of %p keeps glow and stripe on the bottom area',
    (inset) => {
      const { canvasBottom, stripeBottom } = backdropLayout(inset);
      // Both rise by the inset, so they keep their place against the bottom area above it.
      expect(canvasBottom).toBeCloseTo(BOTTOM_OFFSET + inset, 9);
      expect(canvasBottom - stripeBottom).toBeCloseTo(moderateScale(24), 9);
      // The stripe's top edge sits scaled 2 inside the canvas.
      expect(stripeBottom + STRIPE_HEIGHT - canvasBottom).toBeCloseTo(moderateScale(2), 9);
    },
  );
});
