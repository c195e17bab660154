import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { frameTransform } from './frameTransform';
import { PhoneFrame } from './PhoneFrame';

/** The browser window takes `width` × `height`, as react-native-web reads it. */
function resizeWindow(width: number, height: number) {
  for (const [name, value] of [
    ['clientWidth', width],
    ['clientHeight', height],
  ] as const) {
    Object.defineProperty(document.documentElement, name, { configurable: true, value });
  }
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

const frame = () => screen.getByText('game').parentElement!;

describe('PhoneFrame in the browser', () => {
  // The game was laid out for the set-up's first window, 393 × 852.
  afterEach(() => resizeWindow(393, 852));

  it('centres the frame in a wide window and tells the drag code where it lies', () => {
    render(
      <PhoneFrame>
        <Text>game</Text>
      </PhoneFrame>,
    );
    resizeWindow(1000, 852);
    expect(frameTransform.value).toEqual({ x: 303.5, y: 0, scale: 1 });
    expect(frame().style.left).toBe('303.5px');
    expect(screen.queryByTestId('upright-notice')).toBeNull();
    expect(frame().inert).toBe(false);
  });

  it('lays the frame straight in the window, under the notice, with no page around them', () => {
    const { container } = render(
      <PhoneFrame>
        <Text>game</Text>
      </PhoneFrame>,
    );
    resizeWindow(200, 852);
    expect(frame().parentElement).toBe(container);
    expect(screen.getByTestId('upright-notice').parentElement).toBe(container);
  });

  it('covers too narrow a window with the notice, the game beneath out of reach', () => {
    render(
      <PhoneFrame>
        <Text>game</Text>
      </PhoneFrame>,
    );
    resizeWindow(200, 852);
    expect(screen.getByTestId('upright-notice').getAttribute('role')).toBe('alert');
    expect(frame().inert).toBe(true);
    expect(frame().getAttribute('aria-hidden')).toBe('true');

    resizeWindow(393, 852);
    expect(screen.queryByTestId('upright-notice')).toBeNull();
    expect(frame().inert).toBe(false);
  });

  it('inside a window too narrow, steps a modal aside for the app’s one notice', () => {
    render(
      <PhoneFrame transparent outside={<Text>backdrop</Text>}>
        <Text>game</Text>
      </PhoneFrame>,
    );
    expect(screen.getByText('backdrop')).toBeTruthy();
    const before = frameTransform.value;
    resizeWindow(200, 852);
    expect(screen.queryByText('backdrop')).toBeNull();
    expect(screen.queryByTestId('upright-notice')).toBeNull();
    expect(getComputedStyle(frame()).opacity).toBe('0');
    // Only the app's own frame moves the drag code's transform.
    expect(frameTransform.value).toBe(before);
  });
});
