import type { ViewStyle } from 'react-native';

// Phones have no mouse pointer to shape.
export function itemCursor(_dragged: boolean): ViewStyle {
  'worklet';
  return {};
}
