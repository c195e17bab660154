import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isWebSource } from './webSources';

describe('isWebSource', () => {
  const present = new Set([
    'src/ui/PhoneFrame.tsx',
    'src/ui/PhoneFrame.web.tsx',
    'src/app/App.tsx',
  ]);
  const exists = (p: string) => present.has(p);
  const cases: [string, boolean][] = [
    ['src/app/App.tsx', true],
    ['src/ui/PhoneFrame.web.tsx', true],
    ['src/ui/PhoneFrame.tsx', false],
    ['src/board/metrics.test.ts', false],
    ['src/board/Thing.native.tsx', false],
    ['src/board/Thing.ios.ts', false],
    ['src/types/env.d.ts', false],
    ['src/images/apple.png', false],
  ];
  for (const [file, expected] of cases) {
    it(`${file} → ${expected}`, () => assert.equal(isWebSource(file, exists), expected));
  }
});
