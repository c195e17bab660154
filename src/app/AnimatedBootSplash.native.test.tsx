import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { animatedStyleOf } from '../ui/animatedStyleOf';
import { AnimatedBootSplash } from './AnimatedBootSplash';
import { SPLASH_LOGO_WIDTH } from './splashLogo';
import { FADE_DURATION, LOGO_DROP_DURATION } from './splashPlan';
import { nativeBootSplash } from '../testing/bootSplash';

// The library itself, over a stand-in for its native module.
jest.mock('react-native-bootsplash', () => {
  require('../testing/bootSplash').installNativeBootSplash();
  return jest.requireActual('react-native-bootsplash');
});

// The overlay's animated opacity, where Reanimated's jest build keeps it. Its style reader cannot
// be used here: on Android the library's container style holds unset margins, which it trips on.
const opacity = (): number =>
  screen.getByTestId('boot-splash').props.jestAnimatedStyle.value.opacity;

const MANIFEST = require('../../assets/bootsplash/manifest.json');

const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

async function showSplash() {
  const onAnimationEnd = jest.fn();
  await render(<AnimatedBootSplash onAnimationEnd={onAnimationEnd} />);
  return onAnimationEnd;
}

/** The overlay is laid out and its logo has loaded: what the library waits for. */
async function overlayReady() {
  await act(async () => {
    fireEvent(screen.getByTestId('boot-splash'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 852 } },
    });
    fireEvent(screen.getByTestId('boot-splash-logo'), 'loadEnd');
  });
}

describe('AnimatedBootSplash', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    nativeBootSplash.hide.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('takes over the launch screen with its look: its background and logo', async () => {
    await showSplash();
    expect(screen.getByTestId('boot-splash')).toHaveStyle({
      backgroundColor: MANIFEST.background,
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    const logo = screen.getByLabelText('Zendrel');
    expect(logo).toHaveProp('accessibilityRole', 'image');
    // At the launch screen's own size, so the logo does not jump as the overlay takes over.
    expect(logo).toHaveStyle({ width: SPLASH_LOGO_WIDTH, height: SPLASH_LOGO_WIDTH });
  });

  it('keeps the system splash until the overlay is laid out and its logo loaded', async () => {
    const onAnimationEnd = await showSplash();
    await advance(5000);
    expect(nativeBootSplash.hide).not.toHaveBeenCalled();
    expect(nativeBootSplash.isVisible()).toBe(true);

    await act(async () => {
      fireEvent(screen.getByTestId('boot-splash'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 852 } },
      });
    });
    expect(nativeBootSplash.hide).not.toHaveBeenCalled();
    await overlayReady();
    // Hidden at once, with no fade of its own: the overlay's exit is the fade.
    expect(nativeBootSplash.hide).toHaveBeenCalledTimes(1);
    expect(nativeBootSplash.hide).toHaveBeenCalledWith(false);
    expect(onAnimationEnd).not.toHaveBeenCalled();
  });

  it('drops the logo out through the bottom while the overlay fades, then ends once', async () => {
    const onAnimationEnd = await showSplash();
    expect(screen.getByTestId('boot-splash').props.pointerEvents).toBe('auto');
    await overlayReady();
    await advance(FADE_DURATION / 2);
    // The board shows through the fading overlay, and a touch on it reaches it.
    expect(screen.getByTestId('boot-splash').props.pointerEvents).toBe('none');
    const halfway = opacity();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    expect(onAnimationEnd).not.toHaveBeenCalled();

    // The spring settles a little after its nominal duration.
    await advance(2 * Math.max(FADE_DURATION, LOGO_DROP_DURATION));
    expect(opacity()).toBe(0);
    expect(animatedStyleOf(screen.getByTestId('boot-splash-logo')).transform).toEqual([
      { translateY: Dimensions.get('window').height },
    ]);
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);

    // A later layout (a rotation) starts nothing again.
    await overlayReady();
    await advance(FADE_DURATION);
    expect(nativeBootSplash.hide).toHaveBeenCalledTimes(1);
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
  });
});
