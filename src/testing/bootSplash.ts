/**
 * Test helper: a stand-in for react-native-bootsplash's native module only, so the library's own
 * hide animation hook runs in jest. The system splash is "shown" until `hide` is called.
 */
const hide = jest.fn((_fade: boolean) => Promise.resolve());

export const nativeBootSplash = {
  getConstants: () => ({
    darkModeEnabled: false,
    logoSizeRatio: 1,
    navigationBarHeight: 0,
    statusBarHeight: 0,
  }),
  hide,
  isVisible: jest.fn((): boolean => hide.mock.calls.length === 0),
};

/** Registers the stand-in where React Native looks a native module up; before the library loads. */
export function installNativeBootSplash(): void {
  const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
  NativeModules.RNBootSplash = nativeBootSplash;
}
