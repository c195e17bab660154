import type { ReactNode } from 'react';

/**
 * In the browser the page's body is already the brown around the frame and clips what leaves
 * the window, so the frame lies straight in the window: one element less above every other.
 */
export function FramePage({ children }: { opaque: boolean; children: ReactNode }) {
  return <>{children}</>;
}
