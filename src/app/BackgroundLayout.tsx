import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '../ui/colors';

// Plain backdrop until the gradient one is drawn.
export function BackgroundLayout({ children }: { children: ReactNode }) {
  return (
    <View style={styles.base}>
      <SafeAreaView style={styles.fill}>{children}</SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { flex: 1, backgroundColor: COLORS.green },
  fill: { flex: 1 },
});
