/*
 * Checks the browser's focus move on a rendered page: the first case hands over a mounted control,
 * the second gives nothing to focus. Both focus the fruit first, so that the end state shows
 * whether focus moved.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Pressable, type HostInstance } from 'react-native';

import { focusWayOn } from './focusWayOn';

describe('focus on to the way on in the browser', () => {
  it('moves focus to the control once it is on the page', () => {
    // The ref holds null until the render below attaches it to the second button.
    const ref = createRef<HostInstance>();
    render(
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Fruit" />
        <Pressable ref={ref} accessibilityRole="button" accessibilityLabel="Next level" />
      </>,
    );
    act(() => screen.getByRole('button', { name: 'Fruit' }).focus());
    act(() => focusWayOn(ref));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Next level' }));
  });

  it('leaves focus where it is without a control', () => {
    render(<Pressable accessibilityRole="button" accessibilityLabel="Fruit" />);
    const fruit = screen.getByRole('button', { name: 'Fruit' });
    act(() => fruit.focus());
    act(() => {
      // A ref never attached holds null, and a missing ref reads as undefined; neither is an
      // HTMLElement, so both calls end without a focus.
      focusWayOn(createRef<HostInstance>());
      focusWayOn(undefined);
    });
    expect(document.activeElement).toBe(fruit);
  });
});
