import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { moderateScale } from '../ui/scale';

// The player is a large part of the bundle and is only needed while a level loads: fetching it
// in its own chunk lets the game start sooner.
const LottieFace = lazy(() => import('./LottieFace.web'));

const SIDE = moderateScale(300);

/** The loading animation, playing from the moment it is shown. */
export function LoadingAnimation() {
  return (
    <View style={styles.animation}>
      <Suspense fallback={null}>
        <LottieFace side={SIDE} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  animation: { width: SIDE, height: SIDE },
});
