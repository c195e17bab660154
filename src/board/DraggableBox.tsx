import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { FruitImage } from '../levels/types';
import { MARGIN, SIZE } from './metrics';

/**
 * What a tray item shows: its fruit, fitted inside a cell-sized square. The picture's margin is
 * the square's inset; no box of its own around it, so the page holds one element fewer per item.
 */
export const DraggableBox = memo(function DraggableBox({ image }: { image: FruitImage }) {
  return <Image source={image} style={styles.picture} resizeMode="contain" />;
});

const styles = StyleSheet.create({
  // The fruit is drawn inside its own box: nothing to clip, so no clip for the browser to keep.
  picture: {
    width: SIZE - 2 * MARGIN,
    height: SIZE - 2 * MARGIN,
    margin: MARGIN,
    overflow: 'visible',
  },
});
