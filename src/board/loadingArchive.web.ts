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
