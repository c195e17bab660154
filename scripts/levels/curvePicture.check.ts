// The curve picture in docs is what the script draws from the committed levels, so a change to the
// levels cannot leave it showing the old curve. Run with `node --test` (npm run test:tools).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { decodePng } from '../art/render';
import { CURVE_PICTURE, drawCurvePicture } from './curvePicture';

describe('the level curve picture', () => {
  it('matches what npx tsx scripts/levels/curvePicture.ts draws now', () => {
    const shipped = decodePng(readFileSync(CURVE_PICTURE));
    const fresh = decodePng(drawCurvePicture());
    assert.deepEqual([fresh.width, fresh.height], [shipped.width, shipped.height]);
    let differing = 0;
    for (let i = 0; i < fresh.data.length; i++) {
      // Rasterisers may round an edge pixel differently; a moved dot changes hundreds of values.
      if (Math.abs(fresh.data[i] - shipped.data[i]) > 2) differing++;
    }
    assert.equal(differing, 0, 'redraw it with npx tsx scripts/levels/curvePicture.ts');
  });
});
