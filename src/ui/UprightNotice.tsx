import { StyleSheet, View } from 'react-native';

import { COLORS } from './colors';
import type { Size } from './frameFit';
import { RegularText } from './RegularText';
import { uprightMessage } from './uprightMessage';

/** Covers the whole window while it is too narrow for the game's frame; the game waits beneath. */
export function UprightNotice({ window }: { window: Size }) {
  return (
    <View style={styles.cover} testID="upright-notice" accessibilityRole="alert">
      <View style={styles.phone} />
      <RegularText style={styles.text}>{uprightMessage(window)}</RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.brown,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  // A phone outline standing upright: the shape the window should take.
  phone: {
    width: 36,
    height: 64,
    borderWidth: 3,
    borderColor: COLORS.bone,
    borderRadius: 8,
    marginBottom: 16,
  },
  text: { color: COLORS.white, fontSize: 18, textAlign: 'center', maxWidth: 320 },
});
