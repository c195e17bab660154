/*
 * Checks the viewBox string and the path layers computed from icon definitions, using real Font
 * Awesome glyphs for plain strings and a hand-built definition for path arrays.
 */
import { faFlagCheckered } from '@fortawesome/free-solid-svg-icons/faFlagCheckered';
import { faLock } from '@fortawesome/free-solid-svg-icons/faLock';
import { faTrophy } from '@fortawesome/free-solid-svg-icons/faTrophy';

import {
  iconLayers,
  iconViewBox,
  SECONDARY_OPACITY,
  type SolidIconDefinition,
} from './solidIconLayers';

/**
 * Paths stay an array even for one or none, so `iconLayers` takes its mapping branch, not the
 * string one.
 */
const duotone = (paths: string[]): SolidIconDefinition => ({
  iconName: 'two-tone',
  icon: [640, 512, [], 'f000', paths],
});

describe('an icon drawn from its definition', () => {
  it.each([
    // Narrow and square glyphs keep their own width; 32 units of room above and below.
    [faLock, '0 -32 384 576'],
    [faFlagCheckered, '0 -32 448 576'],
    [faTrophy, '0 -32 512 576'],
    [duotone(['M0 0', 'M1 1']), '0 -32 640 576'],
  ])('draws %# in the viewBox %s', (icon, viewBox) => {
    expect(iconViewBox(icon)).toBe(viewBox);
  });

  it('draws a solid icon with its one path, fully opaque', () => {
    expect(iconLayers(faLock)).toEqual([{ d: faLock.icon[4], opacity: 1 }]);
  });

  // Only the first of several paths is dimmed: a lone path in an array stays at 1, and an empty
  // array gives no layers.
  it.each([
    [
      ['M0 0', 'M1 1'],
      [SECONDARY_OPACITY, 1],
    ],
    [['M0 0'], [1]],
    [[], []],
  ])('draws the paths %j with the opacities %j', (paths, opacities) => {
    const layers = iconLayers(duotone(paths));
    expect(layers.map((layer) => layer.d)).toEqual(paths);
    expect(layers.map((layer) => layer.opacity)).toEqual(opacities);
  });
});
