// A pull down by more than two thirds of the sheet's height closes it.
export const DISMISS_FRACTION = 1.5;

export function shouldDismiss(translationY: number, height: number): boolean {
  'worklet';
  return translationY > height / DISMISS_FRACTION;
}

/** Where a dismissed sheet is parked: below the bottom edge, out of sight before the fade. */
export function dismissedOffset(height: number): number {
  'worklet';
  return 2 * height;
}
