import { StyleSheet, View } from 'react-native';

import { COLORS } from '../ui/colors';
import { screen } from '../ui/scale';
import { backdropCircles } from './conicalGradient';

const { start, end } = backdropCircles(screen.width);

type Props = {
  /** Distance of the glow's lower edge above the window's bottom edge. */
  bottom: number;
};

// An SVG radial gradient whose focal circle is the start circle is the same two-point conical
// gradient that Skia draws on phones. Unlike a canvas it adds no compositing layer of its own,
// so frames during a drag cost no more than over a plain page, and it needs no script to paint.
export function BackgroundLayoutGlow({ bottom }: Props) {
  return (
    <View style={[styles.box, { bottom }]} testID="backdrop-canvas">
      <svg width="100%" height="100%" style={svgStyle} aria-hidden focusable="false">
        <defs>
          <radialGradient
            id="backdrop-glow"
            gradientUnits="userSpaceOnUse"
            fx={start.x}
            fy={start.y}
            fr={start.r}
            cx={end.x}
            cy={end.y}
            r={end.r}
          >
            <stop offset={0} stopColor={COLORS.brown} />
            <stop offset={1} stopColor={COLORS.bone} />
          </radialGradient>
        </defs>
        <rect width="100%" height="100%" fill="url(#backdrop-glow)" />
      </svg>
    </View>
  );
}

const svgStyle = { display: 'block' } as const;

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
