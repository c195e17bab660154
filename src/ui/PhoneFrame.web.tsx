import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from './colors';
import { screen } from './scale';

type Props = {
  children: ReactNode;
  /** Inside a transparent modal the page must not paint over the app beneath it. */
  transparent?: boolean;
};

// Centres the app (and every modal's content) in a portrait column as wide as `screen`.
export function PhoneFrame({ children, transparent = false }: Props) {
  return (
    <View style={[styles.page, !transparent && styles.opaque]}>
      <View style={styles.frame}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  opaque: { backgroundColor: COLORS.brown },
  frame: { flex: 1, width: screen.width, overflow: 'hidden' },
});
