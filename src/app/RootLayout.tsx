import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PhoneFrame } from '../ui/PhoneFrame';
import { useFontsReady } from '../ui/useFontsReady';
import { AnimatedBootSplash } from './AnimatedBootSplash';
import { App } from './App';

export function RootLayout() {
  const [splashVisible, setSplashVisible] = useState(true);
  // Text waits for the font; the splash overlay covers the wait.
  const fontsReady = useFontsReady();
  const hideSplash = useCallback(() => setSplashVisible(false), []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PhoneFrame>
          {/* Edge-to-edge: the app draws under a transparent status bar on every platform. */}
          <StatusBar style="light" hidden={Platform.OS === 'ios'} />
          {fontsReady ? <App /> : null}
          {splashVisible ? <AnimatedBootSplash onAnimationEnd={hideSplash} /> : null}
        </PhoneFrame>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
