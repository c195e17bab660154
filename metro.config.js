const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The loading animation ships as a dotLottie archive.
config.resolver.assetExts.push('lottie');

module.exports = config;
