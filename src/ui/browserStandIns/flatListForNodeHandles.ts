// React Native's FlatList as Gesture Handler's node lookup sees it in the browser build: it only
// asks whether a view is one. The game draws no list, so nothing is, and react-native-web's
// FlatList with its virtualised list (about 45 KB) stays out of the main bundle.
export default class FlatList {}
