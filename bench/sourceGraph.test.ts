import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sourceGraph } from './sourceGraph';

// A tiny tree: the entry reaches App, which reaches the web variant of Frame and a picture; a
// test helper beside them is reached by nothing.
const FILES: Record<string, string> = {
  '/app/index.ts': "import './src/App';\nimport 'expo-font';",
  '/app/src/App.tsx': [
    "import { View } from 'react-native';",
    "import { Frame } from './Frame';",
    "import { scale } from './ui';",
    "import type { Theme } from './theme';",
    "const logo = require('./logo.png');",
  ].join('\n'),
  '/app/src/Frame.tsx': "import { Canvas } from '@shopify/react-native-skia';",
  '/app/src/Frame.web.tsx': "import { View } from 'react-native';\nimport { App } from './App';",
  '/app/src/ui/index.ts': "export { scale } from 'react-native-size';",
  '/app/src/theme.ts': "import 'never-at-run-time';",
  '/app/src/logo.png': '',
  '/app/src/renderHelper.tsx': "import { render } from '@testing-library/react-native';",
};

describe('sourceGraph', () => {
  const graph = sourceGraph(
    '/app/index.ts',
    (file) => FILES[file],
    (file) => file in FILES,
  );

  it('follows imports from the entry, preferring web files, through index files and cycles', () => {
    assert.deepEqual(graph.files, [
      '/app/index.ts',
      '/app/src/App.tsx',
      '/app/src/Frame.web.tsx',
      '/app/src/ui/index.ts',
    ]);
  });

  it('collects the packages of reached files only', () => {
    assert.deepEqual(graph.packages, ['expo-font', 'react-native', 'react-native-size']);
  });
});
