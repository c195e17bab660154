import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { animatedStyleOf } from '../ui/animatedStyleOf';
import { AnimatedBootSplash } from './AnimatedBootSplash';
import { FADE_EASING, linearEasing, springEasing } from './splashEasing';
import { FADE_DURATION, LOGO_DROP_DURATION } from './splashPlan';

// The library itself, over a stand-in for its native module.
jest.mock('react-native-bootsplash', () => {
  require('../testing/bootSplash').installNativeBootSplash();
  return jest.requireActual('react-native-bootsplash');
});

const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

type Sample = { at: number; opacity: number; drop: number };

/** The phones' splash, sampled every 50 ms of its exit: the overlay's opacity, the logo's drop. */
async function phoneSplashCurves(): Promise<Sample[]> {
  await render(<AnimatedBootSplash onAnimationEnd={() => undefined} />);
  await act(async () => {
    fireEvent(screen.getByTestId('boot-splash'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 852 } },
    });
    fireEvent(screen.getByTestId('boot-splash-logo'), 'loadEnd');
  });
  const height = Dimensions.get('window').height;
  const samples: Sample[] = [];
  for (let at = 50; at <= LOGO_DROP_DURATION; at += 50) {
    await advance(50);
    const overlay = screen.getByTestId('boot-splash').props.jestAnimatedStyle.value;
    const [{ translateY }] = animatedStyleOf(screen.getByTestId('boot-splash-logo')).transform as {
      translateY: number;
    }[];
    samples.push({ at, opacity: overlay.opacity, drop: translateY / height });
  }
  return samples;
}

/** The curve a CSS `linear()` easing of evenly spaced points draws, at a progress from 0 to 1. */
function cssCurve(easing: string): (progress: number) => number {
  const points = easing.slice('linear('.length, -1).split(', ').map(Number);
  const last = points.length - 1;
  return (progress) => {
    const at = Math.min(last, Math.max(0, progress * last));
    const i = Math.min(last - 1, Math.floor(at));
    return points[i] + (points[i + 1] - points[i]) * (at - i);
  };
}

describe("the splash's curves for the browser", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The browser runs these as its own animations: they must be the motion phones show.
  it("follow Reanimated's fade and spring on a phone within a frame's worth", async () => {
    const samples = await phoneSplashCurves();
    const drop = cssCurve(springEasing(LOGO_DROP_DURATION));
    const fading = cssCurve(FADE_EASING);
    // A frame either way: the phones' animation starts on a frame of its own.
    const FRAME = 17;
    const dropAt = (ms: number) => drop(ms / LOGO_DROP_DURATION);
    const opacityAt = (ms: number) => 1 - fading(ms / FADE_DURATION);
    for (const { at, opacity, drop: dropped } of samples) {
      const dropOk = dropped >= dropAt(at - FRAME) - 0.01 && dropped <= dropAt(at + FRAME) + 0.01;
      expect({ at, dropped, ok: dropOk }).toMatchObject({ ok: true });
      // Opacity falls: the later time gives the lower bound.
      const fadeOk =
        opacity <= opacityAt(at - FRAME) + 0.01 && opacity >= opacityAt(at + FRAME) - 0.01;
      expect({ at, opacity, ok: fadeOk }).toMatchObject({ ok: true });
    }
    // Most of the way down by the time the overlay has gone, and at rest at the end.
    expect(dropAt(FADE_DURATION)).toBeGreaterThan(0.8);
    expect(dropAt(LOGO_DROP_DURATION)).toBeCloseTo(1, 1);
  });

  it('are written as CSS linear() easings of evenly spaced points', () => {
    expect(linearEasing((p) => p, 4)).toBe('linear(0, 0.25, 0.5, 0.75, 1)');
  });
});
