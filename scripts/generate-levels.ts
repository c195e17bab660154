// Writes src/levels/levels.json from the seeded generator: `npm run levels`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateLevels, levelsFileText } from './levels/generate';

const started = Date.now();
const target = join(__dirname, '..', 'src', 'levels', 'levels.json');
writeFileSync(target, levelsFileText(generateLevels()));
console.log(`wrote ${target} in ${Date.now() - started} ms`);
