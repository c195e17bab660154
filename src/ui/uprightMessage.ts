import type { Size } from './frameFit';

/** What the upright notice asks for: a wide window can turn or grow taller, a thin one wider. */
export function uprightMessage(window: Size): string {
  return window.width > window.height
    ? 'Turn your device upright, or make the window taller.'
    : 'Make the window wider to play.';
}
