import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { FruitImage } from '../levels/types';
import { MARGIN, SIZE } from './metrics';

/** What a tray item shows: its fruit, fitted inside a cell-sized square. */
export const DraggableBox = memo(function DraggableBox({ image }: { image: FruitImage }) {
  return (
    <View style={styles.box}>
      <Image source={image} style={styles.picture} resizeMode="contain" />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, padding: MARGIN },
  picture: { flex: 1, width: '100%', height: '100%' },
});
