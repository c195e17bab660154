import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, render } from '@testing-library/react';

import { DRAWS_PER_SECOND } from './loadingPace';
import { archiveForViews } from './loadingArchive.web';
import LottieFace, { loadingPlayer } from './LottieFace.web';

// jest knows no .lottie asset: the archive's module id, and its address, stand in.
jest.mock('../lottie/loading.lottie', () => 1);
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: '/assets/loading.lottie' }) },
}));

// jsdom has no 2D canvas to draw on: the player stands in, recording what it was asked to do.
jest.mock('lottie-web/build/player/lottie_light_canvas', () => ({
  __esModule: true,
  default: { loadAnimation: jest.fn() },
}));

type Animation = {
  setSubframe: jest.Mock;
  resize: jest.Mock;
  goToAndStop: jest.Mock;
  play: jest.Mock;
  destroy: jest.Mock;
  frameRate: number;
  totalFrames: number;
};

const ARCHIVE = new Uint8Array(readFileSync(path.join(__dirname, '../lottie/loading.lottie')));

/** The page's fetch, answering each request with the next status given (200: the archive). */
function fakeFetch(statuses: number[]) {
  const fetch = jest.fn(async () => {
    const status = statuses.shift() ?? 200;
    return {
      ok: status === 200,
      status,
      arrayBuffer: async () => ARCHIVE.slice().buffer,
    };
  });
  Object.defineProperty(window, 'fetch', { configurable: true, writable: true, value: fetch });
  return fetch;
}

const loadAnimation = (
  jest.requireMock('lottie-web/build/player/lottie_light_canvas') as {
    default: { loadAnimation: jest.Mock };
  }
).default.loadAnimation;
const animations: Animation[] = [];
const layersGiven: number[] = [];
loadAnimation.mockImplementation(({ animationData }) => {
  layersGiven.push(animationData.layers.length);
  // As lottie-web does, the player edits the data it is given.
  animationData.layers.splice(0);
  const animation = {
    setSubframe: jest.fn(),
    resize: jest.fn(),
    goToAndStop: jest.fn(),
    play: jest.fn(),
    destroy: jest.fn(),
    frameRate: animationData.fr,
    totalFrames: animationData.op - animationData.ip,
  };
  animations.push(animation);
  return animation;
});

// One page for the whole file, as between a page's level changes: its first fetch fails.
const fetch = fakeFetch([404]);
// As LoadingAnimation does it: the fetch starts as the page does, each view takes its archive.
const archives = archiveForViews();

/** Mounts a face and lets the page's answers and the player's set-up come in. */
async function mount() {
  const view = render(<LottieFace side={281.4} archive={archives.forView()} />);
  await settle();
  return view;
}

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const canvasBoxIn = (view: { container: HTMLElement }) =>
  view.container.querySelector('div > div > div');

describe('the loading face in the browser', () => {
  it('makes no player from a failed first fetch, and the first view takes that failure', async () => {
    expect(fetch).toHaveBeenCalledTimes(1);
    // Set up ahead of the first view from the first fetch, as the chunk does when it arrives.
    await act(() => loadingPlayer(archives.first, 281.4).catch(() => undefined));
    // The first view takes that failure rather than asking again at once, stays blank, and
    // says nothing about it.
    const failed = await mount();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(loadAnimation).not.toHaveBeenCalled();
    failed.unmount();
  });

  it('sets the player up for a view gone before it was ready, but shows and plays it not', async () => {
    // The next view asks again, and is gone before the answer comes.
    const view = render(<LottieFace side={281.4} archive={archives.forView()} />);
    view.unmount();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(loadAnimation).toHaveBeenCalledTimes(1);
    const [options] = loadAnimation.mock.calls[0];
    expect(options).toMatchObject({
      renderer: 'canvas',
      loop: true,
      autoplay: false,
      rendererSettings: { dpr: 1 },
    });
    expect(options.animationData).toMatchObject({ w: 200, h: 200, fr: 60 });
    const [animation] = animations;
    expect(animation.setSubframe).toHaveBeenCalledWith(false);
    // Whole pixels, one per CSS pixel: the box is out of the page while it is set up.
    expect(animation.resize).toHaveBeenCalledWith(281, 281);
    expect(options.container.style.width).toBe('281px');
    expect(options.container.isConnected).toBe(false);
    expect(animation.goToAndStop).not.toHaveBeenCalled();
  });

  it('shows the one player in every later view, drawn on its clock, and stops it when gone', async () => {
    const [options] = loadAnimation.mock.calls[0];
    const [animation] = animations;
    // Three level changes: nothing fetched, parsed or set up again.
    for (let round = 1; round <= 3; round++) {
      // The page's clock, frames included, under the test's hand.
      jest.useFakeTimers();
      const view = render(<LottieFace side={281.4} archive={archives.forView()} />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(canvasBoxIn(view)).toBe(options.container);
      // Its first frame at once; then the game's clock draws it, never the player's own.
      expect(animation.goToAndStop).toHaveBeenCalledTimes(1);
      expect(animation.goToAndStop).toHaveBeenLastCalledWith(0, true);
      animation.goToAndStop.mockClear();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      const frames = animation.goToAndStop.mock.calls.map(([frame]) => frame as number);
      // A second of a 60 frames a second file, drawn at most 30 times, in order.
      expect(frames.length).toBeGreaterThanOrEqual(28);
      expect(frames.length).toBeLessThanOrEqual(DRAWS_PER_SECOND);
      expect(frames).toEqual([...frames].sort((a, b) => a - b));
      expect(frames[frames.length - 1]).toBeGreaterThanOrEqual(56);
      view.unmount();
      animation.goToAndStop.mockClear();
      jest.advanceTimersByTime(1000);
      jest.useRealTimers();
      expect(animation.goToAndStop).not.toHaveBeenCalled();
      expect(options.container.isConnected).toBe(false);
    }
    expect(animation.play).not.toHaveBeenCalled();
    expect(animation.destroy).not.toHaveBeenCalled();
    expect(loadAnimation).toHaveBeenCalledTimes(1);
    expect(layersGiven).toEqual([6]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
