// React Native's Animated as Gesture Handler's detectors see it in the browser build. They wrap
// their host view in it once at load, for gestures whose callbacks are Animated events, which kept
// all of react-native-web's Animated (about 60 KB) in the main bundle. The game's gestures call
// plain functions and worklets, so that wrapper is never drawn.
import { leftOut } from './leftOut';

type Named = { displayName?: string; name?: string };

export default {
  createAnimatedComponent: (component: Named) =>
    leftOut(`Animated(${component.displayName ?? component.name ?? 'component'})`),
};
