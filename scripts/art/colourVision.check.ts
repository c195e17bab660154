// Every two fruits stay told apart by outline or markings for players with a dichromacy, not
// only by colour. Run with `node --test` (npm run test:tools).
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, it } from 'node:test';
import { PNG } from 'pngjs';
import { FRUIT_FILES, FRUIT_KEYS } from '../../src/levels/fruitKeys';
import {
  ALIKE_BELOW,
  appearance,
  appearanceDistance,
  COLOUR_VISIONS,
  type ColourVision,
} from './colourVision';

const ROOT = path.resolve(__dirname, '../..');
const picture = (file: string) =>
  PNG.sync.read(fs.readFileSync(path.join(ROOT, `src/images/fruits/${file}.png`)));

/** The same drawing with every pixel's colour remade by `paint`: a recolour, nothing else. */
function recoloured(image: PNG, paint: (rgb: number[]) => number[]): PNG {
  const copy = new PNG({ width: image.width, height: image.height });
  for (let i = 0; i < image.data.length; i += 4) {
    paint([image.data[i], image.data[i + 1], image.data[i + 2]]).forEach(
      (value, k) => (copy.data[i + k] = value),
    );
    copy.data[i + 3] = image.data[i + 3];
  }
  return copy;
}

/** The drawing moved right by `pixels`, as a different fruit placed off centre would be. */
function shifted(image: PNG, pixels: number): PNG {
  const copy = new PNG({ width: image.width, height: image.height });
  for (let y = 0; y < image.height; y++) {
    image.data.copy(
      copy.data,
      (y * image.width + pixels) * 4,
      y * image.width * 4,
      ((y + 1) * image.width - pixels) * 4,
    );
  }
  return copy;
}

const VISIONS = Object.keys(COLOUR_VISIONS) as ColourVision[];

describe('fruit seen with a dichromacy', () => {
  const fruits = FRUIT_KEYS.map((key) => ({ key, image: picture(FRUIT_FILES[key]) }));

  describe('the likeness measure', () => {
    const apple = picture('apple');
    const none: ColourVision[] = [];
    // Who must find each changed apple alike, and who must not: a darker paint of the whole
    // drawing is the same picture to everyone; red and green swapped (the old green apple) is
    // to a deuteranope, who sees both at about the same lightness, but not to a tritanope (a
    // protanope sees the red darker, on the edge); moved off centre, it is a new outline.
    const cases = [
      [
        'painted a third darker',
        recoloured(apple, (rgb) => rgb.map((v) => (v * 2) / 3)),
        VISIONS,
        none,
      ],
      [
        'with red and green swapped',
        recoloured(apple, ([r, g, b]) => [g, r, b]),
        ['deuteranopia'],
        ['tritanopia'],
      ],
      ['moved a fifth of its width', shifted(apple, 51), none, VISIONS],
    ] as const;
    for (const [what, other, alikeTo, apartTo] of cases) {
      for (const [visions, alike] of [
        [alikeTo, true],
        [apartTo, false],
      ] as const) {
        for (const vision of visions) {
          it(`${vision}: the apple ${what} is ${alike ? '' : 'not '}alike`, () => {
            const distance = appearanceDistance(
              appearance(apple, vision),
              appearance(other, vision),
            );
            assert.equal(distance < ALIKE_BELOW, alike, `distance ${distance}`);
          });
        }
      }
    }
  });

  for (const vision of VISIONS) {
    it(`${vision}: every two fruits differ in outline or markings`, () => {
      const seen = fruits.map(({ key, image }) => ({ key, look: appearance(image, vision) }));
      const pairs: { names: string; distance: number }[] = [];
      for (let a = 0; a < seen.length; a++) {
        for (let b = a + 1; b < seen.length; b++) {
          const distance = appearanceDistance(seen[a].look, seen[b].look);
          pairs.push({ names: `${seen[a].key}/${seen[b].key}`, distance });
        }
      }
      pairs.sort((p, q) => p.distance - q.distance);
      const closest = pairs
        .slice(0, 5)
        .map(({ names, distance }) => `${names} ${distance.toFixed(3)}`)
        .join(', ');
      assert.ok(
        pairs[0].distance >= ALIKE_BELOW,
        `alike below ${ALIKE_BELOW}; closest: ${closest}`,
      );
    });
  }
});
