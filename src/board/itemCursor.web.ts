import type { ViewStyle } from 'react-native';

/** A fruit shows a mouse it can be grabbed, and that it is held while dragged. */
export function itemCursor(dragged: boolean): ViewStyle {
  'worklet';
  // React Native's types name only two cursors; react-native-web passes any CSS cursor on.
  const cursor: string = dragged ? 'grabbing' : 'grab';
  return { cursor } as ViewStyle;
}
