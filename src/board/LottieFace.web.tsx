import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

// The player's wasm ships with the app (public/), so the animation also plays offline.
setWasmUrl('/dotlottie-player.wasm');

/** The dotLottie web player with the loading animation; loaded in its own chunk. */
export default function LottieFace({ side }: { side: number }) {
  return (
    <LottieView
      source={require('../lottie/loading.lottie')}
      autoPlay
      loop
      webStyle={{ width: side, height: side }}
    />
  );
}
