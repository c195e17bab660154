// What Gesture Handler takes from Reanimated, by name. In the browser build Gesture Handler's
// `require('react-native-reanimated')` is pointed here (metro.config.js): a whole-module require
// counts every export as used, which kept all of Reanimated (every layout-animation preset, CSS
// animations, screen transitions) in the main bundle. Named imports let tree shaking drop the rest.
import {
  createAnimatedComponent,
  isSharedValue,
  NativeEventsManager,
  setGestureState,
  useComposedEventHandler,
  useEvent,
  useHandler,
  useSharedValue,
} from 'react-native-reanimated';

export {
  isSharedValue,
  NativeEventsManager,
  setGestureState,
  useComposedEventHandler,
  useEvent,
  useHandler,
  useSharedValue,
};

// Gesture Handler reads `Reanimated.default.createAnimatedComponent`, the namespace's one member it uses.
export default { createAnimatedComponent };
