import { Asset } from 'expo-asset';

import { cachedUntilFailure } from './cachedUntilFailure';

const ARCHIVE = require('../lottie/loading.lottie');

/**
 * The bytes of the loading animation's dotLottie archive, fetched once per page: every level
 * change shows the animation again without asking the network. A failed fetch is tried again by
 * the next loading view.
 */
export const loadingArchive = cachedUntilFailure(async () => {
  const response = await fetch(Asset.fromModule(ARCHIVE).uri);
  if (!response.ok) throw new Error(`the loading animation answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
});

/** The page's first fetch of the archive, and what each loading view plays. */
export type ArchiveForViews = {
  /** The fetch started ahead of the first loading view, for the player's set-up too. */
  first: Promise<Uint8Array>;
  forView: () => Promise<Uint8Array>;
};

/**
 * Starts the fetch now, ahead of the first loading view, and gives what each view plays: the
 * first view takes that fetch, failed or not (asking again at once would only fail again), and
 * every later view asks `loadingArchive`, which fetches only if the last fetch failed.
 */
export function archiveForViews(): ArchiveForViews {
  const first = loadingArchive();
  let taken = false;
  return {
    first,
    forView: () => {
      if (taken) return loadingArchive();
      taken = true;
      return first;
    },
  };
}
