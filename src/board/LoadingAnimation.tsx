import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import { moderateScale } from '../ui/scale';

/** The loading animation, playing from the moment it is shown. */
export function LoadingAnimation() {
  return (
    <LottieView
      source={require('../lottie/loading.lottie')}
      autoPlay
      loop
      style={styles.animation}
    />
  );
}

const styles = StyleSheet.create({
  animation: { width: moderateScale(300), height: moderateScale(300) },
});
