import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type HostInstance } from 'react-native';

import { FramePage } from './FramePage';
import { placeFrame, tooNarrow } from './frameFit';
import { frameTransform } from './frameTransform';
import { leftToRight } from './leftToRight';
import { screen } from './scale';
import { UprightNotice } from './UprightNotice';
import { useInert } from './useInert';

type Props = {
  children: ReactNode;
  /** Inside a transparent modal the page must not paint over the app beneath it. */
  transparent?: boolean;
  /** Drawn across the whole window, under the frame: a modal's dimmed backdrop. */
  outside?: ReactNode;
};

/**
 * The app (and every modal's content) in an upright frame laid out once for `screen`, then
 * scaled and centred to fit whatever the window becomes: a browser window, a phone's, a tablet's,
 * a foldable's either way, a split-screen half. Too narrow a fit shows the upright
 * notice over everything, with the game still mounted beneath it.
 */
export function PhoneFrame({ children, transparent = false, outside }: Props) {
  const { width, height } = useWindowDimensions();
  const placement = useMemo(() => placeFrame({ width, height }, screen), [width, height]);
  const narrow = tooNarrow(placement);

  // The app's own frame tells the drag code where it lies, in the commit that moves it.
  useLayoutEffect(() => {
    if (transparent) return;
    frameTransform.value = { x: placement.x, y: placement.y, scale: placement.scale };
  }, [placement, transparent]);

  // Beneath the notice the game is out of reach.
  const frameRef = useRef<HostInstance>(null);
  useInert(frameRef, narrow);

  const frameStyle = {
    left: placement.x,
    top: placement.y,
    transform: placement.scale === 1 ? undefined : [{ scale: placement.scale }],
  };

  // A modal open while the window is too narrow steps aside for the app's own notice, shown
  // through it, so the player meets one notice, not one per window.
  const modalAside = narrow && transparent;
  return (
    <FramePage opaque={!transparent}>
      {modalAside ? null : outside}
      {/* Presses beside a modal's content reach its backdrop under the frame. */}
      <View
        ref={frameRef}
        style={[styles.frame, frameStyle, modalAside && styles.hidden]}
        pointerEvents="box-none"
        aria-hidden={narrow}
      >
        {children}
      </View>
      {narrow && !transparent ? <UprightNotice window={{ width, height }} /> : null}
    </FramePage>
  );
}

const styles = StyleSheet.create({
  frame: {
    ...leftToRight,
    position: 'absolute',
    width: screen.width,
    height: screen.height,
    overflow: 'hidden',
    transformOrigin: 'left top',
  },
  hidden: { opacity: 0 },
});
