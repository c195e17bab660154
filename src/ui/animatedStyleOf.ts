import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

// Reanimated types its jest helpers by its browser build, where they do nothing; on the phone
// presets the same call reads the animated style a view was last given.
type ReadAnimatedStyle = (view: ReactTestInstance) => Record<string, unknown>;

/** The animated style of a view rendered by a phone test. */
export const animatedStyleOf = getAnimatedStyle as unknown as ReadAnimatedStyle;
