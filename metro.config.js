const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The loading animation ships as a dotLottie archive.
config.resolver.assetExts.push('lottie');

// In the browser build, Gesture Handler's whole-module require of Reanimated goes to a file that
// names what it uses, so tree shaking can drop the rest of Reanimated. Phones take Reanimated as is.
const GESTURE_HANDLER = `${path.sep}node_modules${path.sep}react-native-gesture-handler${path.sep}`;
const REANIMATED_FOR_GESTURES = path.join(__dirname, 'src', 'ui', 'reanimatedForGestureHandler.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(GESTURE_HANDLER)
  ) {
    return { type: 'sourceFile', filePath: REANIMATED_FOR_GESTURES };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
