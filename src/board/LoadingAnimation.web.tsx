import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { moderateScale } from '../ui/scale';
import { archiveForViews } from './loadingArchive.web';
import type { LottieFaceProps } from './LottieFace.web';

const SIDE = moderateScale(300);

const archives = archiveForViews();

// The player is only needed while a level loads: in its own chunk, it does not hold up the
// game's start. The first start shows it at once, so the chunk and the archive are asked for as
// this module loads, side by side, rather than when the view first renders, and the player is
// set up as soon as both are in. A chunk that cannot be had leaves the view blank for the page
// rather than breaking it: the level loads all the same.
const player = import('./LottieFace.web')
  .then((chunk) => {
    chunk.loadingPlayer(archives.first, SIDE).catch(() => undefined);
    return chunk;
  })
  .catch(() => ({ default: NoFace }));
const LottieFace = lazy<ComponentType<LottieFaceProps>>(() => player);

function NoFace() {
  return null;
}

/** The loading animation, playing from the moment it is shown. */
export function LoadingAnimation() {
  const [archive] = useState(archives.forView);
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
