import { ReduceMotion } from 'react-native-reanimated';

export const LOGO_DROP_DURATION = 1600;
export const FADE_DURATION = 1000;

export type SplashPlan = {
  /** The logo's fall to the window's bottom edge; none when the player reduces motion. */
  drop: { to: number; duration: number } | null;
  /** The overlay's fade out, whose end removes the overlay. */
  fade: { duration: number; reduceMotion: ReduceMotion };
};

/**
 * How the splash overlay leaves. The fade runs in full either way: with reduced motion it is what
 * is left of the hand-over, and skipping it would cut from the logo to the game in one frame.
 */
export function splashPlan(reduced: boolean, windowHeight: number): SplashPlan {
  return {
    drop: reduced ? null : { to: windowHeight, duration: LOGO_DROP_DURATION },
    fade: { duration: FADE_DURATION, reduceMotion: ReduceMotion.Never },
  };
}
