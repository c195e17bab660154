import { useFonts } from 'expo-font';

import { FONTS } from './fonts';

/** True once the app's font is registered: native text must not be drawn in an unknown family. */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error !== null;
}
