import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { moderateScale } from '../ui/scale';
import { cachedUntilFailure } from './cachedUntilFailure';
import { loadingArchive } from './loadingArchive.web';

// The player is only needed while a level loads: in its own chunk, it does not hold up the
// game's start. The first start shows it at once, so the chunk and the archive are asked for as
// this module loads, side by side, rather than when the view first renders.
const loadPlayer = cachedUntilFailure(() => import('./LottieFace.web'));
void loadPlayer();
void loadingArchive();
const LottieFace = lazy(loadPlayer);

const SIDE = moderateScale(300);

/** The loading animation, playing from the moment it is shown. */
export function LoadingAnimation() {
  // Kept for the view's life; a new view asks again only if the last fetch failed.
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
