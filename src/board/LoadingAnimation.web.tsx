import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { moderateScale } from '../ui/scale';
import { loadingArchive } from './loadingArchive.web';

// The player is only needed while a level loads: in its own chunk, it does not hold up the
// game's start.
const LottieFace = lazy(() => import('./LottieFace.web'));

const SIDE = moderateScale(300);

/** The loading animation, playing from the moment it is shown. */
export function LoadingAnimation() {
  // Asked for as the view first renders, beside the player's chunk rather than after it.
  const [archive] = useState(loadingArchive);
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
