import { Platform } from 'react-native';

import appJson from '../../app.json';
import { SPLASH_LOGO_WIDTH } from './splashLogo';

const MANIFEST = require('../../assets/bootsplash/manifest.json');

type Plugin = string | [string, Record<string, unknown>];

it('draws the overlay logo at the size of the launch screen it takes over from', () => {
  const plugins = appJson.expo.plugins as Plugin[];
  const splash = plugins.find(
    (p): p is [string, Record<string, unknown>] => p[0] === 'react-native-bootsplash',
  );
  const native = splash?.[1].logoWidth;
  // Phones take the native launch screen's width; the browser its own generated splash's.
  const expected = Platform.OS === 'web' ? MANIFEST.logo.width : native;
  expect(SPLASH_LOGO_WIDTH).toBe(expected);
});
