// Writes src/levels/levels.json from the seeded generator, prints how hard each level came out and
// redraws the curve picture in docs from the new file: `npm run levels`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CURVE_PICTURE, drawCurvePicture } from './levels/curvePicture';
import { generateWithReport, levelsFileText } from './levels/generate';
import { curveReport } from './levels/report';

const started = Date.now();
const target = join(__dirname, '..', 'src', 'levels', 'levels.json');
const generated = generateWithReport();
writeFileSync(
  target,
  levelsFileText(Object.fromEntries(generated.map((g) => [String(g.level), g.stored]))),
);
writeFileSync(CURVE_PICTURE, drawCurvePicture());
console.log(curveReport(generated));
console.log(`wrote ${target} and ${CURVE_PICTURE} in ${Date.now() - started} ms`);
