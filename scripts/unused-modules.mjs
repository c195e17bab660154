// Library code the browser build leaves out, which comes back into a bundle as soon as one import
// asks for its library whole (see metro.config.js). Reanimated: the game plays a few entering
// presets, and another family, a layout transition or the screen transitions mean Reanimated's
// whole-module import is back (about 200 KB). react-native-web: its index, its Animated and its
// virtualised lists (about 130 KB) mean a library asks for React Native whole again.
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
    what: "react-native-web's index, which keeps all of react-native-web",
    test: (source) => source.endsWith('/react-native-web/dist/index.js'),
  },
  {
    what: "react-native-web's Animated or a virtualised list, which the game never draws",
    test: (source) =>
      /\/react-native-web\/dist\/vendor\/react-native\/(Animated|Virtualized\w*)\//.test(source),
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

/** One line per module in `bundles` (from exportBundles) that the browser build leaves out. */
export function unusedModules(bundles) {
  return bundles.flatMap(({ name, modules }) =>
    modules.flatMap(({ source }) => {
      const found = UNUSED.find(({ test }) => test(source));
      return found ? [`${name}: ${source} (${found.what})`] : [];
    }),
  );
}
