/**
 * Test helper: Skia's own jest set-up, as its `jestSetup.mjs` runs it. The real CanvasKit is
 * loaded in the test's own realm (the typed arrays Skia hands CanvasKit must be of its realm,
 * which Skia's separate `jestEnv.js` does not give), then Skia's mock of its native views only.
 * Skia's modules read CanvasKit as they load: require what draws with Skia after this.
 */
export async function loadSkia(): Promise<void> {
  const CanvasKitInit: typeof import('canvaskit-wasm').default = require('canvaskit-wasm/bin/full/canvaskit');
  Object.assign(globalThis, { CanvasKit: await CanvasKitInit({}) });
  require('@shopify/react-native-skia/jestSetup');
}
