import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from './colors';

/** The whole window around a phone's frame: brown for the app, clear under a modal's content. */
export function FramePage({ opaque, children }: { opaque: boolean; children: ReactNode }) {
  return <View style={[styles.page, opaque && styles.opaque]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  opaque: { backgroundColor: COLORS.brown },
});
