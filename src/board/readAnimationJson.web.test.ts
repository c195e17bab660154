import { readFileSync } from 'node:fs';
import path from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { readAnimationJson } from './readAnimationJson.web';

const zip = (files: Record<string, string>) =>
  zipSync(Object.fromEntries(Object.entries(files).map(([name, text]) => [name, strToU8(text)])));

const manifest = (value: object) => JSON.stringify({ version: '1', ...value });

describe('readAnimationJson', () => {
  it('reads the animation the game ships, as its player needs it', () => {
    const archive = readFileSync(path.join(__dirname, '../lottie/loading.lottie'));
    const animation = JSON.parse(readAnimationJson(new Uint8Array(archive)));
    expect([animation.w, animation.h, animation.fr, animation.op - animation.ip]).toEqual([
      200, 200, 60, 72,
    ]);
    expect(animation.layers).toHaveLength(6);
  });

  it.each([
    [
      'the active animation',
      {
        'manifest.json': manifest({
          activeAnimationId: 'b',
          animations: [{ id: 'a' }, { id: 'b' }],
        }),
        'animations/a.json': '"a"',
        'animations/b.json': '"b"',
      },
      '"b"',
    ],
    [
      "the manifest's first animation when none is active",
      {
        'manifest.json': manifest({ animations: [{ id: 'b' }, { id: 'a' }] }),
        'animations/a.json': '"a"',
        'animations/b.json': '"b"',
      },
      '"b"',
    ],
    [
      'the first animation by name without a manifest',
      { 'animations/b.json': '"b"', 'animations/a.json': '"a"', 'images/a.json': '"image"' },
      '"a"',
    ],
  ])('takes %s', (_, files, expected) => {
    expect(readAnimationJson(zip(files))).toBe(expected);
  });

  it.each([
    ['names an animation it lacks', { 'manifest.json': manifest({ activeAnimationId: 'x' }) }],
    ['holds no animation', { 'images/a.png': 'png' }],
    ['has an unreadable manifest', { 'manifest.json': '{', 'animations/a.json': '"a"' }],
  ])('throws for an archive that %s', (_, files) => {
    expect(() => readAnimationJson(zip(files))).toThrow();
  });

  it('throws for bytes that are no archive', () => {
    expect(() => readAnimationJson(strToU8('<!doctype html><p>Not found</p>'))).toThrow();
  });
});
