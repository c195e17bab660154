// React Native as the countdown ring sees it in the browser build. Its published file requires
// React Native whole, which would keep every export of react-native-web (lists, Animated, text
// input: about 130 KB) in the panels' chunk; it draws with View alone.
export { View } from 'react-native';
