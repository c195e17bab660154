import { Canvas, Fill, TwoPointConicalGradient, vec } from '@shopify/react-native-skia';
import { StyleSheet } from 'react-native';

import { COLORS } from '../ui/colors';
import { screen } from '../ui/scale';
import { backdropCircles } from './conicalGradient';

const { start, end } = backdropCircles(screen.width);

type Props = {
  /** Distance of the canvas's lower edge above the window's bottom edge. */
  bottom: number;
};

// Skia's two-point conical gradient holds both colours beyond the circles, as the glow needs.
export function BackgroundLayoutGlow({ bottom }: Props) {
  return (
    <Canvas style={[styles.canvas, { bottom }]} testID="backdrop-canvas">
      <Fill>
        <TwoPointConicalGradient
          start={vec(start.x, start.y)}
          startR={start.r}
          end={vec(end.x, end.y)}
          endR={end.r}
          colors={[COLORS.brown, COLORS.bone]}
        />
      </Fill>
    </Canvas>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
