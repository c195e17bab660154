import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from './colors';
import { screen } from './scale';

// Centres the app (and every modal's content) in a portrait column as wide as `screen`.
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.frame}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: COLORS.brown },
  frame: { flex: 1, width: screen.width, overflow: 'hidden' },
});
