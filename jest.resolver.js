// Jest's module resolver: Reanimated's first, then React Native's, then Jest's own.
//
// Reanimated splits some files into phone and browser variants, and in jest the phone ones call
// native modules as they load; its resolver takes the browser variants of those (and, through
// Worklets' resolver, the browser Worklets). The React Native preset's resolver stays under it, as
// the presets set it, so `react-native/*` paths still resolve and mock as before.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, next) =>
      reactNativeResolver(path, { ...next, defaultResolver: options.defaultResolver }),
  });
