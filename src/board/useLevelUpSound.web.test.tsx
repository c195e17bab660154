import { renderHook } from '@testing-library/react';
import * as React from 'react';

type Hook = typeof import('./useLevelUpSound').useLevelUpSound;

// The element is kept for the page's life, so each case loads the hook afresh, on the React
// the renderer uses.
const freshHook = (): Hook => {
  let hook: Hook | undefined;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    hook = require('./useLevelUpSound').useLevelUpSound;
  });
  return hook!;
};

// jest stands every asset in as the number 1, unknown to the registry the bundler fills.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: '/assets/level_up.mp3' }) },
}));

type Player = { play: jest.Mock; pause: jest.Mock; currentTime: number };

/** The page's Audio, recording each element made; `play` answers as given. */
function fakeAudio(play: () => Promise<void>) {
  const made: Player[] = [];
  const Audio = jest.fn(() => {
    const player = { play: jest.fn(play), pause: jest.fn(), currentTime: 12 };
    made.push(player);
    return player;
  });
  Object.defineProperty(window, 'Audio', { configurable: true, writable: true, value: Audio });
  return { Audio, made };
}

const original = window.Audio;

describe('useLevelUpSound in the browser', () => {
  afterEach(() => {
    window.Audio = original;
  });

  it('plays from the start on each showing with sound on, through one element, paused when gone', () => {
    const { Audio, made } = fakeAudio(() => Promise.resolve());
    const useLevelUpSound = freshHook();
    const { rerender, unmount } = renderHook(
      ({ visible, sound }) => useLevelUpSound(visible, sound),
      { initialProps: { visible: false, sound: true } },
    );
    // Made, and so loading, before the dialog first shows; silent until then.
    expect(Audio).toHaveBeenCalledTimes(1);
    expect(made[0].play).not.toHaveBeenCalled();
    rerender({ visible: true, sound: true });
    rerender({ visible: false, sound: true });
    rerender({ visible: true, sound: false });
    rerender({ visible: true, sound: true });
    expect(Audio).toHaveBeenCalledTimes(1);
    expect(Audio).toHaveBeenCalledWith('/assets/level_up.mp3');
    expect(made[0].play).toHaveBeenCalledTimes(2);
    expect(made[0].currentTime).toBe(0);
    unmount();
    expect(made[0].pause).toHaveBeenCalledTimes(1);

    // The next level's dialog plays through the same element.
    renderHook(() => useLevelUpSound(true, true));
    expect(Audio).toHaveBeenCalledTimes(1);
    expect(made[0].play).toHaveBeenCalledTimes(3);
  });

  it('keeps a refused play (autoplay rules, no output) to itself', async () => {
    const { made } = fakeAudio(() =>
      Promise.reject(new DOMException('refused', 'NotAllowedError')),
    );
    const useLevelUpSound = freshHook();
    renderHook(() => useLevelUpSound(true, true));
    // jest fails the test with any rejection left unhandled by the end of this turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(made[0].play).toHaveBeenCalledTimes(1);
  });

  it('shows the dialog all the same in a browser with no audio', () => {
    const Audio = jest.fn(() => {
      throw new Error('no audio');
    });
    Object.defineProperty(window, 'Audio', { configurable: true, writable: true, value: Audio });
    const useLevelUpSound = freshHook();
    expect(() => renderHook(() => useLevelUpSound(true, true))).not.toThrow();
    expect(Audio).toHaveBeenCalledTimes(1);
  });
});
