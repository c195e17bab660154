import { FadeIn, ReduceMotion, type EntryOrExitLayoutType } from 'react-native-reanimated';

// Played even with reduced motion on: it is the gentle stand-in that setting asks for, where the
// library's own default would skip the entrance and cut straight to the view.
const PLAIN_FADE = FadeIn.reduceMotion(ReduceMotion.Never);

/** A view's entering animation: as designed, or a plain fade when the player reduces motion. */
export function calmEntering(
  entering: EntryOrExitLayoutType,
  reduced: boolean,
): EntryOrExitLayoutType {
  return reduced ? PLAIN_FADE : entering;
}
