import { useFonts } from 'expo-font';

import { FONTS } from './fonts';

/**
 * A browser swaps the font in by itself when the file arrives (under the splash), so the game
 * mounts at once and its level load starts without waiting for the download.
 */
export function useFontsReady(): boolean {
  useFonts(FONTS);
  return true;
}
