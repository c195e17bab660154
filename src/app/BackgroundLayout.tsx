import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../ui/colors';
import { backdropLayout, STRIPE_HEIGHT, STRIPE_RADIUS } from './backdropLayout';
import { BackgroundLayoutGlow } from './BackgroundLayoutGlow';

type Props = {
  /** The screen's column, laid out in the safe area; absolutely placed children lie over it. */
  children: ReactNode;
  /** Names the column, which is the safe area's own view. */
  testID?: string;
};

// Green base, the glow above the bottom area, a brown lip under the glow, content in the safe area.
export function BackgroundLayout({ children, testID }: Props) {
  const { bottom: bottomInset } = useSafeAreaInsets();
  const { canvasBottom, stripeBottom } = backdropLayout(bottomInset);

  return (
    <View style={styles.base} testID="backdrop">
      <BackgroundLayoutGlow bottom={canvasBottom} />
      <View style={[styles.stripe, { bottom: stripeBottom }]} testID="backdrop-stripe" />
      <SafeAreaView
        style={styles.content}
        edges={['top', 'right', 'bottom', 'left']}
        testID={testID}
      >
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { flex: 1, backgroundColor: COLORS.green },
  stripe: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: STRIPE_HEIGHT,
    backgroundColor: COLORS.brown,
    borderBottomLeftRadius: STRIPE_RADIUS,
    borderBottomRightRadius: STRIPE_RADIUS,
  },
  content: StyleSheet.absoluteFill,
});
