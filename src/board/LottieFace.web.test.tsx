import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, render, waitFor } from '@testing-library/react';
import lottie from 'lottie-web/build/player/lottie_light_canvas';

import { archiveForViews } from './loadingArchive.web';
import LottieFace from './LottieFace.web';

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
const mockPlayer = lottie as unknown as { loadAnimation: jest.Mock };

type Animation = { setSubframe: jest.Mock; destroy: jest.Mock };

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

const animations: Animation[] = [];
const layersGiven: number[] = [];

beforeEach(() => {
  animations.length = 0;
  layersGiven.length = 0;
  mockPlayer.loadAnimation.mockReset().mockImplementation(({ animationData }) => {
    layersGiven.push(animationData.layers.length);
    // As lottie-web does, the player edits the data it is given.
    animationData.layers.splice(0);
    const animation = { setSubframe: jest.fn(), destroy: jest.fn() };
    animations.push(animation);
    return animation;
  });
});

// As LoadingAnimation does it: the fetch starts as the page does, each view takes its archive.
let archiveForView: () => Promise<Uint8Array>;
const face = () => <LottieFace side={281} archive={archiveForView()} />;

/** Mounts a face and waits until the page has asked for the archive and the answer has come. */
async function mount(fetch: jest.Mock, fetches: number) {
  const view = render(face());
  await waitFor(() => expect(fetch).toHaveBeenCalledTimes(fetches));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

describe('the loading face in the browser', () => {
  // One page: the archive is kept between mounts, as between a page's level changes.
  it('fetches the archive once per page, again only after a failure, and plays each time', async () => {
    const fetch = fakeFetch([404]);
    archiveForView = archiveForViews();
    expect(fetch).toHaveBeenCalledTimes(1);

    // The first fetch fails: the first view takes that failure rather than asking again at
    // once, stays blank, and says nothing about it.
    const failed = await mount(fetch, 1);
    expect(mockPlayer.loadAnimation).not.toHaveBeenCalled();
    failed.unmount();

    // The next loading view asks again, and plays.
    const first = await mount(fetch, 2);
    await waitFor(() => expect(mockPlayer.loadAnimation).toHaveBeenCalledTimes(1));
    const [options] = mockPlayer.loadAnimation.mock.calls[0];
    expect(options).toMatchObject({
      renderer: 'canvas',
      loop: true,
      autoplay: true,
      rendererSettings: { dpr: 1 },
    });
    expect(options.container).toBeInstanceOf(HTMLElement);
    expect(options.animationData).toMatchObject({ w: 200, h: 200, fr: 60 });
    expect(animations[0].setSubframe).toHaveBeenCalledWith(false);
    expect(animations[0].destroy).not.toHaveBeenCalled();
    first.unmount();
    expect(animations[0].destroy).toHaveBeenCalledTimes(1);

    // A level change: the same archive, nothing fetched, and data of its own for the player,
    // which edits what it is given.
    const second = await mount(fetch, 2);
    await waitFor(() => expect(mockPlayer.loadAnimation).toHaveBeenCalledTimes(2));
    const [again] = mockPlayer.loadAnimation.mock.calls[1];
    expect(again.animationData).not.toBe(options.animationData);
    expect(layersGiven).toEqual([6, 6]);
    second.unmount();
    expect(animations[1].destroy).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('starts no player for a view gone before its archive arrived', async () => {
    // The archive is kept from the test above; a view unmounted before its promise settles.
    const view = render(face());
    view.unmount();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(mockPlayer.loadAnimation).not.toHaveBeenCalled();
  });
});
