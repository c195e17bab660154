const expoPreset = require('jest-expo/jest-preset');
const reactNativePreset = require('@react-native/jest-preset');

const BABEL_JEST = '\\.[jt]sx?$';
const BABEL_OPTIONS = expoPreset.transform[BABEL_JEST][1];

// Metro takes Lottie archives as assets (metro.config.js); jest stands them in as the preset does
// every other asset.
const LOTTIE_ASSET = '^.+\\.lottie$';
const ASSET_TRANSFORMER = require.resolve('jest-expo/src/preset/assetFileTransformer.js');

// Each test file runs once, in the one project its name asks for:
//   Foo.test.ts          logic: the light project below, never a platform preset;
//   Foo.native.test.tsx  the phones, run once on iOS: the two phones run the same code;
//   Foo.phones.test.tsx  both phones, for Android behaviour (a Platform.OS branch, the back
//                        button, a library that treats Android apart);
//   Foo.ios.test.tsx, Foo.android.test.tsx, Foo.web.test.tsx  that platform only;
//   Foo.all.test.ts      all three presets, for logic whose result depends on the platform.
// A module that gains a platform split (Foo.web.ts beside Foo.ts, or a Platform.OS branch) gets a
// platform-named test, so that each variant is tested where it runs.
const PRESET_TESTS = {
  ios: ['native', 'phones', 'ios', 'all'],
  android: ['phones', 'android', 'all'],
  web: ['web', 'all'],
};
const SUFFIXES = ['native', 'phones', 'ios', 'android', 'web', 'all'];
const testsNamed = (suffixes) => [`**/*.{${suffixes.join(',')}}.test.[jt]s?(x)`];

const TRANSFORM_IGNORE_PATTERNS = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|immer|@fortawesome|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|@reduxjs/.*|react-native-countdown-circle-timer|lottie-react-native|react-native-bootsplash|@shopify/react-native-skia)',
];

// The browser tests, the benchmark's and the scripts' checks run under their own runners.
const TEST_PATH_IGNORE_PATTERNS = [
  '/node_modules/',
  '<rootDir>/e2e/',
  '<rootDir>/dist',
  '<rootDir>/bench/',
  '<rootDir>/scripts/',
];

// React Native 0.87 moved the asset registry into react-native itself; libraries that still import
// the old package (react-native-svg's browser build does) are sent to it, as Expo's Metro does.
const ASSET_REGISTRY = {
  ios: 'react-native/asset-registry',
  android: 'react-native/asset-registry',
  web: 'react-native-web/asset-registry',
};

/** Babel as Metro runs it for one platform, with the app's Babel preset. */
function babelFor(platform) {
  // The platform presets hand Babel only the platform, which leaves a project with no Babel
  // config of its own (this one: Metro uses Expo's) without a preset: the default preset's
  // options name it.
  return [
    'babel-jest',
    { ...BABEL_OPTIONS, caller: { name: 'metro', bundler: 'metro', platform } },
  ];
}

/** One platform's project: jest-expo's preset for it, with the app's Babel preset and set-up. */
function presetProject(platform) {
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    moduleNameMapper: {
      '^@react-native/assets-registry/registry(\\.js)?$': require.resolve(ASSET_REGISTRY[platform]),
      ...require(`jest-expo/${platform}/jest-preset`).moduleNameMapper,
    },
    transform: { [LOTTIE_ASSET]: ASSET_TRANSFORMER, [BABEL_JEST]: babelFor(platform) },
    // Gesture Handler's set-up stands in for its native module; the browser runs its web one.
    setupFiles:
      platform === 'web'
        ? ['<rootDir>/jest.setup.web.ts']
        : ['react-native-gesture-handler/jestSetup'],
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.render.ts'],
    resolver: '<rootDir>/jest.resolver.js',
    testMatch: testsNamed(PRESET_TESTS[platform]),
    testPathIgnorePatterns: TEST_PATH_IGNORE_PATTERNS,
    transformIgnorePatterns: TRANSFORM_IGNORE_PATTERNS,
    modulePathIgnorePatterns: ['<rootDir>/dist'],
  };
}

/**
 * The logic project: React Native's own light preset (a Node environment and its module stand-ins,
 * which the logic that reads `Dimensions` or `AppState` needs) without Expo's module mocks,
 * Gesture Handler or the renderers' set-up, which cost each test file seconds to load.
 */
const logicProject = {
  displayName: 'logic',
  haste: { defaultPlatform: 'ios', platforms: ['ios', 'native'] },
  testEnvironment: reactNativePreset.testEnvironment,
  moduleNameMapper: reactNativePreset.moduleNameMapper,
  transform: {
    ...expoPreset.transform,
    [LOTTIE_ASSET]: ASSET_TRANSFORMER,
    [BABEL_JEST]: babelFor('ios'),
  },
  setupFiles: reactNativePreset.setupFiles,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  resolver: '<rootDir>/jest.resolver.js',
  testMatch: ['**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: [
    ...TEST_PATH_IGNORE_PATTERNS,
    `\\.(${SUFFIXES.join('|')})\\.test\\.[jt]sx?$`,
  ],
  transformIgnorePatterns: TRANSFORM_IGNORE_PATTERNS,
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};

/** @type {import('jest').Config} */
module.exports = {
  // Only a hang should ever reach this: a loaded machine can take seconds just to load the modules.
  testTimeout: 120_000,
  testSequencer: '<rootDir>/jest.sequencer.js',
  projects: [logicProject, ...['ios', 'android', 'web'].map(presetProject)],
};
