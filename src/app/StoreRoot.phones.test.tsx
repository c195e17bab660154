import { act, cleanupAsync, fireEvent, render, screen } from '@testing-library/react-native';
import { AppRegistry, Dimensions, Platform, StatusBar } from 'react-native';

import { standInLottiePlay } from '../testing/lottie';
import { seed } from '../testing/storage';
import { backdropLayout } from './backdropLayout';
import { FADE_DURATION, LOGO_DROP_DURATION } from './splashPlan';
import { nativeBootSplash } from '../testing/bootSplash';
import { loadSkia } from '../testing/skia';

// The libraries' own jest set-ups, or stand-ins for their native modules only.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-bootsplash', () => {
  require('../testing/bootSplash').installNativeBootSplash();
  return jest.requireActual('react-native-bootsplash');
});
jest.mock('expo-audio/build/AudioModule', () => require('../testing/audioModule'));
standInLottiePlay();

// Loaded once Skia is in, which the backdrop draws with.
let StoreRoot: typeof import('./StoreRoot').StoreRoot;
let appStore: typeof import('./appStore').appStore;
let registerApp: typeof import('./register').registerApp;
beforeAll(async () => {
  await loadSkia();
  ({ StoreRoot } = require('./StoreRoot'));
  ({ appStore } = require('./appStore'));
  ({ registerApp } = require('./register'));
});

const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

describe('the app on a phone', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  // Unmounted while the clock is still fake, and the work the unmount hands Reanimated's jest
  // runtime run: left to Testing Library's own clean-up, it would run on real timers after the
  // test, and outlive the test environment.
  afterEach(async () => {
    await cleanupAsync();
    await act(async () => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
  });

  it('registers its root under its own name and the one Expo\u2019s native host mounts', () => {
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    registerApp();
    expect(registered.mock.calls.map(([name, provider]) => [name, provider()])).toEqual([
      ['Zendrel', StoreRoot],
      ['main', StoreRoot],
    ]);
    registered.mockRestore();
  });

  it('starts under the splash with the stored level and settings, then the splash leaves', async () => {
    await seed({
      gameData: '{"level":7,"maxLevel":9}',
      settingsData: '{"soundEnabled":false,"hapticEnabled":true}',
    });
    await render(<StoreRoot />);
    expect(screen.getByTestId('boot-splash')).toBeTruthy();
    // Drawn under a light status bar; on iOS, none at all.
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'light-content',
      hidden: Platform.OS === 'ios',
    });

    await advance(0);
    // The board loads under the overlay: its loading face first, then the stored level.
    expect(screen.getByTestId('loading')).toBeTruthy();
    await advance(800);
    expect(screen.getByTestId('level-label-text')).toHaveTextContent('Level 7');
    expect(screen.getByTestId('game-view')).toBeTruthy();
    expect(screen.getByTestId('bottom-menu')).toBeTruthy();
    expect(appStore.getState().settings.value.soundEnabled).toBe(false);
    // The backdrop's glow ends where the bottom menu's area begins.
    expect(screen.getByTestId('backdrop-canvas')).toHaveStyle({
      bottom: backdropLayout(0).canvasBottom,
    });
    expect(screen.getByTestId('boot-splash')).toBeTruthy();

    await act(async () => {
      fireEvent(screen.getByTestId('boot-splash'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, ...Dimensions.get('window') } },
      });
      fireEvent(screen.getByTestId('boot-splash-logo'), 'loadEnd');
    });
    expect(nativeBootSplash.hide).toHaveBeenCalledTimes(1);
    await advance(2 * Math.max(FADE_DURATION, LOGO_DROP_DURATION));
    expect(screen.queryByTestId('boot-splash')).toBeNull();
    expect(screen.getByTestId('game-view')).toBeTruthy();
  });
});
