import { Dimensions } from 'react-native';

export type Size = { width: number; height: number };

// On a phone the app's frame is the whole window.
export function readFrameSize(): Size {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
