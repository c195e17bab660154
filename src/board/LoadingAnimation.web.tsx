import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { moderateScale } from '../ui/scale';
import { archiveForViews } from './loadingArchive.web';
import type { LottieFaceProps } from './LottieFace.web';

// The player is only needed while a level loads: in its own chunk, it does not hold up the
// game's start. The first start shows it at once, so the chunk and the archive are asked for as
// this module loads, side by side, rather than when the view first renders. A chunk that cannot
// be had leaves the view blank for the page rather than breaking it: the level loads all the same.
const player = import('./LottieFace.web').catch(() => ({ default: NoFace }));
const LottieFace = lazy<ComponentType<LottieFaceProps>>(() => player);

function NoFace() {
  return null;
}

const archiveForView = archiveForViews();

const SIDE = moderateScale(300);

/** The loading animation, playing from the moment it is shown. */
export function LoadingAnimation() {
  const [archive] = useState(archiveForView);
  return (
    <View style={styles.animation}>
      <Suspense fallback={null}>
        <LottieFace side={SIDE} archive={archive} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  animation: { width: SIDE, height: SIDE },
});
