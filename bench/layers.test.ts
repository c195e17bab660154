/*
 * Checks on small hand-made trees how a period's layer reports reduce to peak counts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { layerCount, type Layer } from './layers';

const layer = (id: number, drawsContent: boolean, invisible = false): Layer => ({
  layerId: String(id),
  drawsContent,
  invisible,
});

describe('layerCount', () => {
  it('takes the largest tree and, apart, the most layers that draw something visible', () => {
    const small = [layer(1, true), layer(2, false)];
    // The lifted item's layer joins during the drag; a hidden one paints nothing on screen.
    const lifted = [layer(1, true), layer(2, false), layer(3, true), layer(4, true, true)];
    // The lifted tree has four layers; layer 2 draws nothing and layer 4 is invisible, which
    // leaves two. The undefined report is skipped, so three trees count.
    assert.deepEqual(layerCount([small, undefined, lifted, small]), {
      most: 4,
      mostDrawing: 2,
      trees: 3,
    });
  });

  it('is null when no tree was reported', () => {
    assert.equal(layerCount([]), null);
    assert.equal(layerCount([undefined]), null);
  });
});
