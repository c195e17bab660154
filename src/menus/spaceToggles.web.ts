import type { KeyboardEvent } from 'react';

/**
 * A switch toggles with Space, as the browser's own controls do; react-native-web presses a
 * control that is not a button by Enter only.
 */
export const spaceToggles = (toggle: () => void): Record<string, unknown> => ({
  onKeyDownCapture: (event: KeyboardEvent) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) toggle();
  },
});
