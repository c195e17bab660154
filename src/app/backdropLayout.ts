import { moderateScale } from '../ui/scale';
import { BOTTOM_OFFSET } from './layout';

export const STRIPE_HEIGHT = moderateScale(26);
export const STRIPE_RADIUS = moderateScale(24);

export type BackdropLayout = {
  /** Distance of the gradient canvas's lower edge above the window's bottom edge. */
  canvasBottom: number;
  /** Distance of the brown stripe's lower edge above the window's bottom edge. */
  stripeBottom: number;
};

// The glow ends where the bottom area begins, so both follow the bottom inset together.
export function backdropLayout(bottomInset: number): BackdropLayout {
  const canvasBottom = BOTTOM_OFFSET + bottomInset;
  return { canvasBottom, stripeBottom: canvasBottom - STRIPE_RADIUS };
}
