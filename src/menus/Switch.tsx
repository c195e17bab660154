import { useEffect } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppSelector } from '../app/hooks';
import { COLORS } from '../ui/colors';
import { hapticTap } from '../ui/hapticTap';
import { moderateScale } from '../ui/scale';
import { getThumbOffset } from './switchMotion';
import { SheetTouchable } from './SheetTouchable';
import { spaceToggles } from './spaceToggles';

type TrackColors = { on: string; off: string };

type Props = {
  /** The state shown; the switch holds none of its own. */
  enabled: boolean;
  onPress: () => void;
  duration?: number;
  trackColors?: TrackColors;
  /** Tap even while haptic feedback is off (the haptic switch itself). */
  forceHapticFeedback?: boolean;
  accessibilityLabel: string;
  testID?: string;
};

const DEFAULT_TRACK_COLORS: TrackColors = { on: COLORS.brown, off: COLORS.gray };
const TRACK_PADDING = moderateScale(4);
const TRACK_HEIGHT = moderateScale(30);
const THUMB = TRACK_HEIGHT - 2 * TRACK_PADDING;

/** An on/off switch that moves only once the setting it shows has changed. */
export function Switch({
  enabled,
  onPress,
  duration = 140,
  trackColors = DEFAULT_TRACK_COLORS,
  forceHapticFeedback = false,
  accessibilityLabel,
  testID,
}: Props) {
  const hapticEnabled = useAppSelector((state) => state.settings.value.hapticEnabled);
  const height = useSharedValue(0);
  const width = useSharedValue(0);
  const value = useSharedValue(enabled);
  const slide = useSharedValue(0);
  const tint = useSharedValue(enabled ? 1 : 0);

  useEffect(() => {
    value.value = enabled;
  }, [enabled, value]);

  // The colour takes its target at once when first drawn and animates every later change. The
  // thumb starts at 0 (the track is not measured yet) and slides from wherever it stands to each
  // new target, so an "on" switch slides in once its track has been measured.
  useAnimatedReaction(
    () => ({ on: value.value, w: width.value, h: height.value }),
    (now, before) => {
      const tintTarget = now.on ? 1 : 0;
      if (before === null) tint.value = tintTarget;
      else if (before.on !== now.on) tint.value = withTiming(tintTarget, { duration });
      slide.value = withTiming(getThumbOffset(now.on, now.w, now.h), { duration });
    },
  );

  const trackStyle = useAnimatedStyle(() => ({
    borderRadius: height.value / 2,
    backgroundColor: interpolateColor(tint.value, [0, 1], [trackColors.off, trackColors.on]),
  }));
  const thumbStyle = useAnimatedStyle(() => ({
    borderRadius: height.value / 2,
    transform: [{ translateX: slide.value }],
  }));

  const handleOnLayout = (event: LayoutChangeEvent) => {
    height.value = event.nativeEvent.layout.height;
    width.value = event.nativeEvent.layout.width;
  };

  const handleOnPress = () => {
    onPress();
    hapticTap(hapticEnabled, forceHapticFeedback);
  };

  return (
    <SheetTouchable
      activeOpacity={1}
      style={styles.pressArea}
      onPress={handleOnPress}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={enabled}
      testID={testID}
      webProps={spaceToggles(handleOnPress)}
    >
      <Animated.View
        style={[styles.track, trackStyle]}
        onLayout={handleOnLayout}
        testID={testID && `${testID}-track`}
      >
        <Animated.View style={[styles.thumb, thumbStyle]} testID={testID && `${testID}-thumb`} />
      </Animated.View>
    </SheetTouchable>
  );
}

const styles = StyleSheet.create({
  pressArea: { paddingHorizontal: moderateScale(8), paddingVertical: moderateScale(4) },
  track: {
    width: moderateScale(50),
    height: TRACK_HEIGHT,
    padding: TRACK_PADDING,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  thumb: { width: THUMB, height: THUMB, backgroundColor: COLORS.white },
});
