import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { startFrame, type Size } from './frameFit';

export type { Size };

// The game is laid out once, in an upright frame fitted to the first window; later window sizes
// (a browser resized, a fold, split screen, a display-size change) only scale and move that frame
// (see PhoneFrame), so every placement keeps its place. A phone's status and home bars are inside
// the frame and take from the board's height; the browser has none.
export function readFrameSize(): Size {
  const insets = initialWindowMetrics?.insets;
  return startFrame(Dimensions.get('window'), (insets?.top ?? 0) + (insets?.bottom ?? 0));
}
