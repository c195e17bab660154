// Rebuilds every shipped picture, animation and sound from the sources in art/ and scripts/art/.
import { buildLogo } from './logo';
import { buildLottie } from './lottie';

function main(): void {
  const written = [...buildLogo(), ...buildLottie()];
  for (const file of written) console.log(`wrote ${file}`);
}

main();
