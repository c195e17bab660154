const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The loading animation ships as a dotLottie archive.
config.resolver.assetExts.push('lottie');
// Edits the web Lottie player as it is bundled, so it runs under the page's Content Security
// Policy and never fetches from another origin (see the file for why not a patch).
config.transformer.babelTransformerPath = require.resolve('./metro.transformer.js');

module.exports = config;
