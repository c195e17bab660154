import { useState } from 'react';
import { Dimensions } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import BootSplash from 'react-native-bootsplash';
import { scheduleOnRN } from 'react-native-worklets';

import { SPLASH_LOGO_WIDTH } from './splashLogo';
import { splashPlan } from './splashPlan';
import { useOnce } from './useOnce';

const LOGO = require('../../assets/bootsplash/logo.png');
const MANIFEST = {
  ...require('../../assets/bootsplash/manifest.json'),
  logo: { width: SPLASH_LOGO_WIDTH, height: SPLASH_LOGO_WIDTH },
};

type Props = {
  /** Called once, when the overlay has faded out. */
  onAnimationEnd: () => void;
};

// Takes over from the system launch screen with the same look, then drops the logo out through
// the bottom while the whole overlay fades; with reduced motion the logo stays put and only the
// fade is left.
export function AnimatedBootSplash({ onAnimationEnd }: Props) {
  const reduced = useReducedMotion();
  const opacity = useSharedValue(1);
  const translateY = useSharedValue(0);
  // Leaving, it shows the board through itself: a touch on what shows reaches it.
  const [leaving, setLeaving] = useState(false);

  const finish = useOnce(onAnimationEnd);

  const { container, logo } = BootSplash.useHideAnimation({
    manifest: MANIFEST,
    logo: LOGO,
    // No bar flags: the app is edge-to-edge on Android, where the library draws under both bars.
    animate: () => {
      const plan = splashPlan(reduced, Dimensions.get('window').height);
      setLeaving(true);
      if (plan.drop) translateY.value = withSpring(plan.drop.to, { duration: plan.drop.duration });
      // Ended or cut short, the overlay must go: it would otherwise cover the game for good.
      opacity.value = withTiming(0, plan.fade, () => {
        'worklet';
        scheduleOnRN(finish);
      });
    },
  });

  const containerStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const logoStyle = useAnimatedStyle(() => ({ transform: [{ translateY: translateY.value }] }));

  return (
    <Animated.View
      {...container}
      style={[container.style, containerStyle]}
      pointerEvents={leaving ? 'none' : 'auto'}
      testID="boot-splash"
    >
      <Animated.Image
        {...logo}
        style={[logo.style, logoStyle]}
        accessibilityRole="image"
        accessibilityLabel="Zendrel"
        testID="boot-splash-logo"
      />
    </Animated.View>
  );
}
