const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The loading animation ships as a dotLottie archive.
config.resolver.assetExts.push('lottie');

// Browser build only: imports inside libraries that keep code the game never reaches in the main
// bundle go to the game's stand-ins, each of which says why. Phones take the libraries as they are.
const inPackage = (name, file = '') =>
  path.join(`${path.sep}node_modules`, name, 'lib', 'module', file);
const COUNTDOWN = path.join(
  `${path.sep}node_modules`,
  'react-native-countdown-circle-timer',
  'lib',
  'index.js',
);
const standIn = (file) => path.join(__dirname, 'src', 'ui', 'browserStandIns', file);
// Expo's Babel preset has already turned `import { X } from 'react-native'` into an import of
// `react-native-web/dist/exports/X` by the time a request gets here.
const WEB_REDIRECTS = [
  // Gesture Handler requires Reanimated whole: tree shaking would then keep all of it.
  {
    from: inPackage('react-native-gesture-handler'),
    request: 'react-native-reanimated',
    to: standIn('reanimatedForGestureHandler.ts'),
  },
  {
    from: inPackage('react-native-gesture-handler', path.join('v3', 'detectors', 'common.js')),
    request: 'react-native-web/dist/exports/Animated',
    to: standIn('animatedForGestureDetectors.ts'),
  },
  {
    from: inPackage('react-native-gesture-handler', 'findNodeHandle.web.js'),
    request: 'react-native-web/dist/exports/FlatList',
    to: standIn('flatListForNodeHandles.ts'),
  },
  {
    from: inPackage('react-native-reanimated', 'Animated.js'),
    request: './component/FlatList.js',
    to: standIn('reanimatedFlatList.ts'),
  },
  {
    from: inPackage('react-native-reanimated', 'Animated.js'),
    request: './component/ScrollView.js',
    to: standIn('reanimatedScrollView.ts'),
  },
  { from: COUNTDOWN, request: 'react-native', to: standIn('reactNativeForCountdown.ts') },
  { from: COUNTDOWN, request: 'react-native-web', to: standIn('reactNativeForCountdown.ts') },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const origin = context.originModulePath;
    const redirect = WEB_REDIRECTS.find(
      ({ from, request }) =>
        moduleName === request &&
        (from.endsWith('.js') ? origin.endsWith(from) : origin.includes(from)),
    );
    if (redirect) return { type: 'sourceFile', filePath: redirect.to };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
