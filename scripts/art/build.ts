// Rebuilds every shipped picture, animation and sound from the sources in art/ and scripts/art/.
import { buildLogo } from './logo';

function main(): void {
  const written = [...buildLogo()];
  for (const file of written) console.log(`wrote ${file}`);
}

main();
