type NativeCommands = { play: (view: unknown, startFrame: number, endFrame: number) => void };

/**
 * Test helper: lottie-react-native sends commands to its native view, which a jest host view
 * cannot take (React Native logs an error). Stands in for the play command only, and counts it.
 */
export function standInLottiePlay() {
  const { Commands } =
    require('lottie-react-native/lib/commonjs/specs/LottieAnimationViewNativeComponent') as {
      Commands: NativeCommands;
    };
  return jest.spyOn(Commands, 'play').mockImplementation(() => undefined);
}
