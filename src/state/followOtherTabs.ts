import type { Dispatch } from '@reduxjs/toolkit';

/** A phone app has one copy of its storage's user: nothing else writes it. */
export function followOtherTabs(_dispatch: Dispatch): () => void {
  return () => undefined;
}
