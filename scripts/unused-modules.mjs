// Which of Reanimated's layout animations the browser build carries. The game plays a few
// entering presets; tree shaking keeps the rest out only while nothing asks for Reanimated as a
// whole (see metro.config.js). A bundle that carries another family, a layout transition or the
// screen transitions again means that whole-module import is back, at about 200 KB.
import path from 'node:path';

const PRESETS = '/react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/';

// The families whose presets the game plays (FadeIn, FadeInUp, BounceIn, PinwheelIn,
// StretchInX), and the files all presets share.
export const PRESET_FAMILIES_PLAYED = ['Bounce', 'Fade', 'Pinwheel', 'Stretch'];
const SHARED = ['index', 'utils'];

const UNUSED = [
  {
    what: 'a layout transition',
    test: (source) =>
      source.includes('/react-native-reanimated/lib/module/layoutReanimation/defaultTransitions/'),
  },
  {
    what: 'screen transitions',
    test: (source) => source.includes('/react-native-reanimated/lib/module/screenTransition/'),
  },
  {
    what: 'a layout-animation family the game does not play',
    test: (source) => {
      const at = source.indexOf(PRESETS);
      if (at === -1) return false;
      const name = path.posix.basename(source.slice(at + PRESETS.length), '.js');
      return ![...PRESET_FAMILIES_PLAYED, ...SHARED].includes(name);
    },
  },
];

/** One line per Reanimated module in `bundles` (from exportBundles) that the game never plays. */
export function unusedReanimatedModules(bundles) {
  return bundles.flatMap(({ name, modules }) =>
    modules.flatMap(({ source }) => {
      const found = UNUSED.find(({ test }) => test(source));
      return found ? [`${name}: ${source} (${found.what})`] : [];
    }),
  );
}
