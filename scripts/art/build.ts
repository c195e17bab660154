// Rebuilds every shipped picture, animation and sound, and the browser font, from the sources in
// art/ and scripts/art/.
import { buildContactSheet } from './contactSheet';
import { buildFontSubset } from './fontSubset';
import { buildFruits } from './fruits';
import { buildGradient } from './gradient';
import { buildLogo, buildWebSplashLogo } from './logo';
import { buildLottie } from './lottie';
import { buildSound } from './sound';

async function main(): Promise<void> {
  const written = [
    ...buildLogo(),
    ...buildLottie(),
    ...buildFruits(),
    ...buildGradient(),
    ...buildContactSheet(),
    ...buildSound(),
    ...(await buildWebSplashLogo()),
    ...(await buildFontSubset()),
  ];
  for (const file of written) console.log(`wrote ${file}`);
}

void main();
