import { Dimensions } from 'react-native';

export type Size = { width: number; height: number };

// A desktop browser gets the phone layout in a centred portrait frame instead of a stretched one.
export const MAX_FRAME_WIDTH = 480;

export function readFrameSize(): Size {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, MAX_FRAME_WIDTH), height };
}
