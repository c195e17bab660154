import { FontDisplay } from 'expo-font';

import { FONT_FAMILY } from './RegularText';

// The browser gets the WOFF2 cut to the characters the game draws (npm run art), a fifth of the
// TTF's bytes. `swap` draws text at once: the file arrives under the splash, long before the
// board shows, and text never stays invisible if it is slow.
export const FONTS = {
  [FONT_FAMILY]: { uri: require('../fonts/OpenSans-Regular.woff2'), display: FontDisplay.SWAP },
};
