const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const PLATFORMS = ['ios', 'android', 'web'];

// Test files for one platform only are named for it, as source files are: `Foo.web.test.tsx`,
// `Foo.native.test.tsx` (both phones), `Foo.ios.test.tsx`. Each project leaves out the others'.
const OTHERS = {
  ios: ['android', 'web'],
  android: ['ios', 'web'],
  web: ['ios', 'android', 'native'],
};

const TRANSFORM_IGNORE_PATTERNS = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|immer|@fortawesome|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|@reduxjs/.*|react-native-countdown-circle-timer|lottie-react-native|@lottiefiles/.*|react-native-bootsplash)',
];

/** One platform's project: jest-expo's preset for it, with the app's Babel preset and set-up. */
function project(platform) {
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    // The platform presets pass Babel only the platform: with no Babel config in the project,
    // Expo's preset must be named, as the default preset does.
    transform: {
      '\\.[jt]sx?$': [
        'babel-jest',
        {
          ...resolveBabelOptions(__dirname),
          caller: { name: 'metro', bundler: 'metro', platform },
        },
      ],
    },
    setupFiles: [
      'react-native-gesture-handler/jestSetup',
      ...(platform === 'web' ? ['<rootDir>/jest.setup.web.ts'] : []),
    ],
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    testMatch: ['**/*.test.[jt]s?(x)'],
    testPathIgnorePatterns: [
      '/node_modules/',
      '<rootDir>/e2e/',
      '<rootDir>/dist',
      '<rootDir>/bench/',
      `\\.(${OTHERS[platform].join('|')})\\.test\\.[jt]sx?$`,
      // The art pipeline runs in Node and its files are the same for every platform: checked once.
      ...(platform === 'ios' ? [] : ['<rootDir>/scripts/']),
    ],
    transformIgnorePatterns: TRANSFORM_IGNORE_PATTERNS,
    modulePathIgnorePatterns: ['<rootDir>/dist'],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // Only a hang should ever reach this: a loaded machine can take seconds just to load the modules.
  testTimeout: 120_000,
  projects: PLATFORMS.map(project),
};
