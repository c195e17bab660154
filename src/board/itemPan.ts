import type { ComponentRef } from 'react';
import type { View } from 'react-native';
import type { PanGesture } from 'react-native-gesture-handler';

/**
 * How an item's view takes a finger: a Gesture Handler pan to wrap it in (phones), or a ref that
 * attaches the browser's own pointer listeners to its element (web).
 */
export type ItemPan = {
  gesture: PanGesture | null;
  ref: ((view: ComponentRef<typeof View> | null) => void) | undefined;
};
