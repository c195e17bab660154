import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import { moderateScale } from '../ui/scale';

// The player's wasm ships with the app (public/), so the animation also plays offline.
setWasmUrl('/dotlottie-player.wasm');

const SIDE = moderateScale(300);

/** The loading animation, playing from the moment it is shown. */
export function LoadingAnimation() {
  return (
    <View style={styles.animation}>
      <LottieView
        source={require('../lottie/loading.lottie')}
        autoPlay
        loop
        webStyle={{ width: SIDE, height: SIDE }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  animation: { width: SIDE, height: SIDE },
});
