/*
 * Checks that the backdrop follows the phone's bottom safe-area inset. Skia is loaded first, then
 * the component, and each case renders it with a fixed frame and its own inset. The expected
 * offsets come from backdropLayout, so the cases test that the inset reaches the styles, not the
 * arithmetic behind them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COLORS } from '../ui/colors';
import { backdropLayout, STRIPE_HEIGHT } from './backdropLayout';
import { loadSkia } from '../testing/skia';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Loaded once Skia is in, which the glow draws with.
let BackgroundLayout: typeof import('./BackgroundLayout').BackgroundLayout;
beforeAll(async () => {
  await loadSkia();
  // Required here because a static import would be evaluated before this hook has loaded Skia.
  ({ BackgroundLayout } = require('./BackgroundLayout'));
});

const FRAME = { x: 0, y: 0, width: 393, height: 852 };

/**
 * Only the bottom inset varies between cases; the frame and top inset stay fixed.
 */
async function showBackdrop(bottomInset: number) {
  const insets = { top: 47, left: 0, right: 0, bottom: bottomInset };
  await render(
    <SafeAreaProvider initialMetrics={{ frame: FRAME, insets }}>
      <BackgroundLayout>
        <Text>board</Text>
      </BackgroundLayout>
    </SafeAreaProvider>,
  );
}

describe('BackgroundLayout on a phone', () => {
  // An inset of 0 covers phones that reserve no space at the bottom.
  it.each([
    ['a phone with a home indicator', 34],
    ['a phone with buttons', 0],
  ])('lifts the glow and its brown lip above the bottom inset on %s', async (_phone, inset) => {
    await showBackdrop(inset);
    const { canvasBottom, stripeBottom } = backdropLayout(inset);
    expect(screen.getByTestId('backdrop')).toHaveStyle({ backgroundColor: COLORS.green });
    expect(screen.getByTestId('backdrop-canvas')).toHaveStyle({ bottom: canvasBottom });
    expect(screen.getByTestId('backdrop-stripe')).toHaveStyle({
      bottom: stripeBottom,
      height: STRIPE_HEIGHT,
      backgroundColor: COLORS.brown,
    });
    expect(screen.getByText('board')).toBeTruthy();
  });
});
