import { Dimensions } from 'react-native';

import { startFrame, type Size } from './frameFit';

export type { Size };

// The browser lays the phone layout out once, in an upright frame fitted to the first window;
// later window sizes only scale and move that frame (see PhoneFrame).
export function readFrameSize(): Size {
  return startFrame(Dimensions.get('window'));
}
