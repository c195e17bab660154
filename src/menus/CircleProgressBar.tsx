import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

type Props = {
  size: number;
  strokeWidth: number;
  /** 0 to 100. */
  progress: number;
  color: string;
  trailColor: string;
  /** Drawn in the middle of the ring; a function receives the ring's size. */
  children?: ReactNode | ((size: number) => ReactNode);
};

/** Ring geometry: the dash offset leaves an arc of `progress` per cent of the circumference. */
export function getRingGeometry(size: number, strokeWidth: number, progress: number) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const dashOffset = circumference - (progress / 100) * circumference;
  return { radius, circumference, dashOffset };
}

/** A progress ring whose arc starts at the top and runs clockwise. */
export function CircleProgressBar({
  size,
  strokeWidth,
  progress,
  color,
  trailColor,
  children,
}: Props) {
  const { radius, circumference, dashOffset } = getRingGeometry(size, strokeWidth, progress);
  const centre = size / 2;
  return (
    <View style={{ width: size, height: size }} testID="progress-ring">
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <G rotation={-90} origin={`${centre}, ${centre}`}>
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={trailColor}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
          />
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={dashOffset}
            testID="progress-ring-arc"
          />
        </G>
      </Svg>
      {children !== undefined ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          {typeof children === 'function' ? children(size) : children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
