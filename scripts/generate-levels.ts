// Writes src/levels/levels.json from the seeded generator and prints how hard each level came
// out: `npm run levels`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateWithReport, levelsFileText } from './levels/generate';
import { curveReport } from './levels/report';

const started = Date.now();
const target = join(__dirname, '..', 'src', 'levels', 'levels.json');
const generated = generateWithReport();
writeFileSync(
  target,
  levelsFileText(Object.fromEntries(generated.map((g) => [String(g.level), g.stored]))),
);
console.log(curveReport(generated));
console.log(`wrote ${target} in ${Date.now() - started} ms`);
