import { registerHooks } from 'node:module';
import { fileURLToPath } from 'node:url';

// The game's modules require their pictures and sounds, which Metro turns into asset modules.
// Plain Node would read a PNG as JavaScript: imported before them, this stands each asset in
// with a record of the file it names, so the art check can read the catalogue itself.
const ASSET = /\.(png|mp3|lottie)$/;

registerHooks({
  load(url, context, nextLoad) {
    if (!ASSET.test(url)) return nextLoad(url, context);
    const file = JSON.stringify(fileURLToPath(url));
    return {
      format: 'commonjs',
      source: `module.exports = { file: ${file} };`,
      shortCircuit: true,
    };
  },
});
