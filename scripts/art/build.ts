// Rebuilds every shipped picture, animation and sound from the sources in art/ and scripts/art/.
import { buildContactSheet } from './contactSheet';
import { buildFruits } from './fruits';
import { buildGradient } from './gradient';
import { buildLogo } from './logo';
import { buildLottie } from './lottie';
import { buildSound } from './sound';

function main(): void {
  const written = [
    ...buildLogo(),
    ...buildLottie(),
    ...buildFruits(),
    ...buildGradient(),
    ...buildContactSheet(),
    ...buildSound(),
  ];
  for (const file of written) console.log(`wrote ${file}`);
}

main();
