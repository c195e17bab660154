import { useRef } from 'react';
import { Dimensions, Image, View, type HostInstance } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';
import BootSplash from 'react-native-bootsplash';

import { domElement } from '../ui/domElement.web';
import { FADE_EASING, springEasing } from './splashEasing';
import { SPLASH_LOGO_WIDTH } from './splashLogo';
import { splashPlan } from './splashPlan';
import { useOnce } from './useOnce';

const LOGO = require('../../assets/bootsplash/logo.webp');
const MANIFEST = {
  ...require('../../assets/bootsplash/manifest.json'),
  logo: { width: SPLASH_LOGO_WIDTH, height: SPLASH_LOGO_WIDTH },
};

const LOGO_ID = 'boot-splash-logo';

type Props = {
  /** Called once, when the overlay has faded out. */
  onAnimationEnd: () => void;
};

// As on phones (AnimatedBootSplash.tsx): the logo drops out through the bottom while the whole
// overlay fades, the drop left out with reduced motion. Here both run as the browser's own
// animations of opacity and transform, on the compositor: the splash's exit overlaps the level's
// load wait, which then has no script to run for it at every frame.
export function AnimatedBootSplash({ onAnimationEnd }: Props) {
  const reduced = useReducedMotion();
  const overlay = useRef<HostInstance>(null);

  const finish = useOnce(onAnimationEnd);

  const { container, logo } = BootSplash.useHideAnimation({
    manifest: MANIFEST,
    logo: LOGO,
    animate: () => {
      const plan = splashPlan(reduced, Dimensions.get('window').height);
      const shown = domElement(overlay.current);
      // The picture's own box, the one its test id names: react-native-web's Image hands its ref
      // to an element inside it.
      const dropped = shown?.querySelector<HTMLElement>(`[data-testid="${LOGO_ID}"]`) ?? null;
      if (plan.drop && dropped) {
        dropped.animate(
          [{ transform: 'translateY(0px)' }, { transform: `translateY(${plan.drop.to}px)` }],
          {
            duration: plan.drop.duration,
            easing: springEasing(plan.drop.duration),
            fill: 'forwards',
          },
        );
      }
      if (!shown) {
        finish();
        return;
      }
      // Leaving, it shows the board through itself: a touch on what shows reaches it.
      shown.style.pointerEvents = 'none';
      const fade = shown.animate([{ opacity: 1 }, { opacity: 0 }], {
        duration: plan.fade.duration,
        easing: FADE_EASING,
        fill: 'forwards',
      });
      // Ended or cut short, the overlay must go: it would otherwise cover the game for good.
      fade.finished.then(finish, finish);
    },
  });

  return (
    <View {...container} ref={overlay} testID="boot-splash">
      <Image {...logo} accessibilityRole="image" accessibilityLabel="Zendrel" testID={LOGO_ID} />
    </View>
  );
}
