// A throw-away Expo app that imports the same package modules as the game and shows an empty
// screen: its export is the floor that the game's own code and assets add to.
import { spawnSync } from 'node:child_process';
import {
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sourceGraph } from './sourceGraph';

/** Every package module that the game's browser build imports, following its entry. */
export function appPackageImports(repoRoot: string): string[] {
  return sourceGraph(path.join(repoRoot, 'index.ts')).packages;
}

/** The reference app's entry: each module imported and kept reachable, then an empty screen. */
export function referenceEntry(modules: readonly string[]): string {
  const imports = modules.map((m, i) => `import * as m${i} from ${JSON.stringify(m)};`);
  return [
    ...imports,
    "import { createElement } from 'react';",
    "import { AppRegistry, View } from 'react-native';",
    '',
    `globalThis.__referenceModules = [${modules.map((_, i) => `m${i}`).join(', ')}];`,
    "const Empty = () => createElement(View, { style: { flex: 1 }, testID: 'reference-screen' });",
    "AppRegistry.registerComponent('Reference', () => Empty);",
    "AppRegistry.runApplication('Reference', { rootTag: document.getElementById('root') });",
    '',
  ].join('\n');
}

function writeProject(dir: string, repoRoot: string, modules: readonly string[]) {
  const nodeModules = realpathSync(path.join(repoRoot, 'node_modules'));
  const expoVersion = JSON.parse(
    readFileSync(path.join(nodeModules, 'expo/package.json'), 'utf8'),
  ).version;
  symlinkSync(nodeModules, path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({
      name: 'bench-reference',
      private: true,
      main: 'index.js',
      dependencies: { expo: expoVersion },
    }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Reference',
        slug: 'reference',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  // The packages live outside this folder, so Metro must be told to look there.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(nodeModules)}];`,
      "config.resolver.assetExts.push('lottie');",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(path.join(dir, 'index.js'), referenceEntry(modules));
}

/**
 * Builds the reference export into a temporary folder and hands its output folder to `measure`;
 * the folder is removed afterwards.
 */
export function withReferenceExport<T>(
  repoRoot: string,
  modules: readonly string[],
  measure: (exportDir: string) => T,
): T {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zendrel-bench-reference-'));
  try {
    writeProject(dir, repoRoot, modules);
    const cli = path.join(repoRoot, 'node_modules/expo/bin/cli');
    const result = spawnSync(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', 'dist'],
      {
        cwd: dir,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
    if (result.status !== 0)
      throw new Error(`reference export failed with status ${result.status}`);
    return measure(path.join(dir, 'dist'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
