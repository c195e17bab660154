// Two throw-away Expo apps built beside the game with the same packages (node_modules is the
// game's own): the textbook Reanimated drag, the floor for the drag's cost, and a blank app, the
// floor for what a cold start must fetch.
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { webExportEnv } from '../scripts/export-web.mjs';

export type Box = { x: number; y: number; width: number; height: number };

export const TEXTBOOK_BOX = (i: number) => `[data-testid="textbook-box-${i}"]`;
export const TEXTBOOK_ANY_BOX = '[data-testid^="textbook-box-"]';
export const BLANK_TEXT = '[data-testid="blank-text"]';

/**
 * The drag as Reanimated's and Gesture Handler's docs teach it: one pan gesture per box (Gesture
 * Handler 3's hook), its callbacks worklets writing shared values, drawn by an animated style. The
 * boxes sit where the game's tray items are.
 */
export function textbookEntry(boxes: readonly Box[]): string {
  return `import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView, usePanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

const BOXES = ${JSON.stringify(boxes)};

function Box({ index, box }) {
  const isActive = useSharedValue(false);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const pan = usePanGesture({
    onBegin: () => {
      'worklet';
      isActive.value = true;
    },
    onUpdate: (event) => {
      'worklet';
      offsetX.value = startX.value + event.translationX;
      offsetY.value = startY.value + event.translationY;
    },
    onDeactivate: () => {
      'worklet';
      startX.value = offsetX.value;
      startY.value = offsetY.value;
    },
    onFinalize: () => {
      'worklet';
      isActive.value = false;
    },
  });

  const animatedStyle = useAnimatedStyle(() => ({
    zIndex: isActive.value ? 1 : 0,
    transform: [
      { translateX: offsetX.value },
      { translateY: offsetY.value },
      { scale: isActive.value ? 1.1 : 1 },
    ],
  }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID={'textbook-box-' + index}
        style={[styles.box, { left: box.x, top: box.y, width: box.width, height: box.height }, animatedStyle]}
      />
    </GestureDetector>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      {BOXES.map((box, index) => (
        <Box key={index} index={index} box={box} />
      ))}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#3b3426' },
  box: { position: 'absolute', borderRadius: 12, backgroundColor: '#e0a040' },
});

registerRootComponent(App);
`;
}

/** One screen with a line of text: what any Expo app of this version ships. */
export const BLANK_ENTRY = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text">Blank</Text>
    </View>
  );
}

registerRootComponent(App);
`;

function writeProject(dir: string, repoRoot: string, name: string, entry: string) {
  const nodeModules = realpathSync(path.join(repoRoot, 'node_modules'));
  const expoVersion = JSON.parse(
    readFileSync(path.join(nodeModules, 'expo/package.json'), 'utf8'),
  ).version;
  symlinkSync(nodeModules, path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({
      name: `bench-${name}`,
      private: true,
      main: 'index.js',
      dependencies: { expo: expoVersion },
    }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name,
        slug: `bench-${name}`,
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
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(path.join(dir, 'index.js'), entry);
  // The browser asks every page's server for an icon; an empty one spares a 404 in the console.
  mkdirSync(path.join(dir, 'public'));
  writeFileSync(path.join(dir, 'public/favicon.ico'), '');
}

function exportProject(repoRoot: string, dir: string, name: string): Promise<void> {
  const cli = path.join(repoRoot, 'node_modules/expo/bin/cli');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', 'dist'],
      {
        cwd: dir,
        stdio: ['ignore', 'ignore', 'pipe'],
        // Built as scripts/export-web.mjs builds the game, so the floor is the game's floor.
        env: webExportEnv(),
      },
    );
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${name} export failed with status ${code}: ${stderr.slice(-2000)}`)),
    );
  });
}

export type ComparisonApps = { textbookDir: string; blankDir: string; remove: () => void };

/** Builds both apps at once into temporary folders; `remove` deletes them. */
export async function buildComparisonApps(
  repoRoot: string,
  boxes: readonly Box[],
): Promise<ComparisonApps> {
  const textbook = mkdtempSync(path.join(os.tmpdir(), 'zendrel-bench-textbook-'));
  const blank = mkdtempSync(path.join(os.tmpdir(), 'zendrel-bench-blank-'));
  const remove = () => {
    rmSync(textbook, { recursive: true, force: true });
    rmSync(blank, { recursive: true, force: true });
  };
  try {
    writeProject(textbook, repoRoot, 'Textbook', textbookEntry(boxes));
    writeProject(blank, repoRoot, 'Blank', BLANK_ENTRY);
    await Promise.all([
      exportProject(repoRoot, textbook, 'textbook'),
      exportProject(repoRoot, blank, 'blank'),
    ]);
  } catch (error) {
    remove();
    throw error;
  }
  return {
    textbookDir: path.join(textbook, 'dist'),
    blankDir: path.join(blank, 'dist'),
    remove,
  };
}
