import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../app/store';
import { saveSettingsData } from '../state/settingsSlice';
import { useMoveSound } from './useMoveSound';

// jest stands every asset in as the number 1, unknown to the registry the bundler fills.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: '/assets/move.mp3' }) },
}));

type Element = { play: jest.Mock; currentTime: number; preload: string; src: string };

// The page's Audio, recording each element made; the refused sound's play is refused.
const made: Element[] = [];
const Audio = jest.fn((src: string) => {
  const refusedOne = made.length === 2;
  const element: Element = {
    src,
    preload: '',
    currentTime: 3,
    play: jest.fn(() =>
      refusedOne
        ? Promise.reject(new DOMException('refused', 'NotAllowedError'))
        : Promise.resolve(),
    ),
  };
  made.push(element);
  return element;
});
Object.defineProperty(window, 'Audio', { configurable: true, writable: true, value: Audio });

async function renderSound() {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, hook: renderHook(() => useMoveSound(), { wrapper }) };
}

describe('the move sounds in the browser', () => {
  it('loads one element per sound as the board is drawn, and restarts it for each play', async () => {
    const { store, hook } = await renderSound();
    // Made in the sounds' order (pick-up, drop, refused), all loading, none playing yet.
    expect(made).toHaveLength(3);
    for (const element of made) {
      expect(element).toMatchObject({ src: '/assets/move.mp3', preload: 'auto' });
      expect(element.play).not.toHaveBeenCalled();
    }
    const [pickUp, drop, refused] = made;

    hook.result.current('pickUp');
    hook.result.current('drop');
    expect(pickUp.play).toHaveBeenCalledTimes(1);
    expect(drop.play).toHaveBeenCalledTimes(1);
    expect(drop.currentTime).toBe(0);

    // A refused play stays here: jest fails a test that leaves a rejection unhandled.
    hook.result.current('refused');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(refused.play).toHaveBeenCalledTimes(1);

    await act(async () => {
      await store.dispatch(saveSettingsData({ soundEnabled: false }));
    });
    hook.result.current('drop');
    expect(drop.play).toHaveBeenCalledTimes(1);
    // Another board draws with the same three elements.
    await renderSound();
    expect(Audio).toHaveBeenCalledTimes(3);
  });
});
