// Reanimated's animated FlatList in the browser build: `Animated.FlatList`, which the game never
// draws. Its namespace is imported whole (`import Animated from 'react-native-reanimated'`), so
// without this react-native-web's FlatList and virtualised list would stay in the main bundle.
import { leftOut } from './leftOut';

export const ReanimatedFlatList = leftOut('Animated.FlatList');
