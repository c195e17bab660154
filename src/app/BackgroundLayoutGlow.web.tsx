import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { COLORS } from '../ui/colors';
import { screen } from '../ui/scale';
import { backdropCircles } from './conicalGradient';

const { start, end } = backdropCircles(screen.width);

type Props = {
  /** Distance of the canvas's lower edge above the window's bottom edge. */
  bottom: number;
};

type Size = { width: number; height: number };

// A 2D canvas's radial gradient between two circles is the same two-point conical gradient that
// Skia draws on phones, at a fraction of the download.
function paintGlow(canvas: HTMLCanvasElement, { width, height }: Size) {
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) return;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  const gradient = context.createRadialGradient(start.x, start.y, start.r, end.x, end.y, end.r);
  gradient.addColorStop(0, COLORS.brown);
  gradient.addColorStop(1, COLORS.bone);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
}

export function BackgroundLayoutGlow({ bottom }: Props) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<Size | null>(null);

  const handleOnLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    setSize((old) =>
      old?.width === layout.width && old.height === layout.height
        ? old
        : { width: layout.width, height: layout.height },
    );
  };

  useEffect(() => {
    if (canvasRef.current && size) paintGlow(canvasRef.current, size);
  }, [size]);

  return (
    <View style={[styles.box, { bottom }]} onLayout={handleOnLayout} testID="backdrop-canvas">
      <canvas ref={canvasRef} style={canvasStyle} />
    </View>
  );
}

const canvasStyle = { display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
