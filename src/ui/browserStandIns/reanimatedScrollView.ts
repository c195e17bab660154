// Reanimated's animated ScrollView in the browser build: `Animated.ScrollView`, which the game
// never draws. Its namespace is imported whole, so without this react-native-web's ScrollView
// would stay in the main bundle.
import { leftOut } from './leftOut';

export const AnimatedScrollView = leftOut('Animated.ScrollView');
