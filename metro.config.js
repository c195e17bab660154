const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The loading animation ships as a dotLottie archive.
config.resolver.assetExts.push('lottie');
// Edits Gesture Handler's web pan as it is bundled (see metro.transformer.js).
config.transformer.babelTransformerPath = require.resolve('./metro.transformer.js');

module.exports = config;
