// The worker's list of files: every entry carries the hash of the bytes on disk, and an export's
// cache id changes with any file.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { bundleModules, packageOf } from './bundle-modules.mjs';
import { unusedModules } from './unused-modules.mjs';
import { serve } from './serve.mjs';
import {
  exportId,
  files,
  isPrecached,
  verifiedEntries,
  writeServiceWorker,
} from './service-worker.mjs';
import { moveSourceMaps, sourceMapsDir } from './source-maps.mjs';
import { withStartCheck } from './start-check.mjs';

describe('the service worker', () => {
  // Both tests here write into this one folder, so a name written twice, such as a.js, is simply
  // overwritten.
  const dir = mkdtempSync(path.join(tmpdir(), 'zendrel-sw-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  // Writes the given texts to disk, then lists them with a null revision and a made-up size of 1.
  // Whatever hash comes back must therefore have been read from the files, not from the listing.
  const entries = (files) => {
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    const listed = Object.keys(files).map((url) => ({ url, revision: null, size: 1 }));
    return verifiedEntries(dir)(listed).manifest;
  };

  it('lists each file with the sha256 of its bytes as integrity and revision', () => {
    const [entry] = entries({ 'index.html': '<!doctype html>' });
    // The revision is the first 32 hex digits, half of the digest; the integrity is the whole
    // digest in base64, in the form browsers take for subresource integrity. The size stays the
    // listed 1 although the text has 15 bytes, so it is passed through and not measured.
    const hash = createHash('sha256').update('<!doctype html>').digest();
    assert.deepEqual(entry, {
      url: 'index.html',
      size: 1,
      revision: hash.toString('hex').slice(0, 32),
      integrity: `sha256-${hash.toString('base64')}`,
    });
  });

  it('gives an export a cache of its own: any changed file changes the id', () => {
    const first = exportId(entries({ 'a.js': 'one', 'b.js': 'two' }));
    assert.equal(exportId(entries({ 'a.js': 'one', 'b.js': 'two' })), first, 'the same files');
    // 'tw0' is as long as 'two' and the names and listed sizes match too, so only the content hash
    // can tell the two exports apart.
    assert.notEqual(exportId(entries({ 'a.js': 'one', 'b.js': 'tw0' })), first, 'one byte');
    assert.match(first, /^zendrel-[0-9a-f]{16}$/);
  });
});

describe('the start check', () => {
  it('goes last in the head, ahead of the bundles', () => {
    // The body's script is deferred and must come out unchanged: the check goes right before the
    // closing head tag, and so runs before the bundle.
    const page = '<head><title>t</title></head><body><script src="/b.js" defer></script></body>';
    assert.equal(
      withStartCheck(page, 'check();\n'),
      '<head><title>t</title><script>\ncheck();\n</script>\n</head><body><script src="/b.js" defer></script></body>',
    );
  });

  it('refuses what it cannot inline', () => {
    assert.throws(() => withStartCheck('<body></body>', 'x'), /no <\/head>/);
    // An HTML parser ends a script at the closing tag even inside a JavaScript string, so the
    // quoted tag would cut the check short.
    assert.throws(() => withStartCheck('<head></head>', '"</script>"'), /cannot be inlined/);
  });
});

describe('source maps, kept beside the export', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'zendrel-maps-'));
  after(() => rmSync(root, { recursive: true, force: true }));
  const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const write = (dir, file, text) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };

  it('leave the export for its maps folder at the same paths, and nothing older stays there', async () => {
    const out = path.join(root, 'dist');
    write(out, 'index.html', '<!doctype html>');
    write(out, BUNDLE, 'run();\n//# sourceMappingURL=/x.js.map');
    write(out, `${BUNDLE}.map`, '{"version":3}');
    // Planted as a leftover of an earlier export. The exact listing of the maps folder below fails
    // if the move does not empty that folder first.
    write(sourceMapsDir(out), 'old.js.map', '{}');
    assert.deepEqual(moveSourceMaps(out), [`${BUNDLE}.map`]);
    // Sorted because the order of a directory walk is not promised; the underscore of the bundle's
    // path sorts before the "i" of index.html.
    assert.deepEqual([...files(out)].map((file) => path.relative(out, file)).sort(), [
      BUNDLE,
      'index.html',
    ]);
    assert.deepEqual(
      [...files(sourceMapsDir(out))].map((file) => path.relative(sourceMapsDir(out), file)),
      [`${BUNDLE}.map`],
    );

    // A developer's tools get the map from the export's server; a player's page never asks.
    const site = await serve(out);
    // The map is asked for at its old address in the export, though the file now lies in the maps
    // folder. The server is closed even when an assertion fails, since an open one would keep the
    // test process running.
    try {
      const map = await fetch(`${site.url}/${BUNDLE}.map`);
      assert.equal(map.status, 200);
      assert.equal(map.headers.get('content-type'), 'application/json');
      assert.equal(await map.text(), '{"version":3}');
      // A map that exists nowhere must be an error, not some other page sent with status 200.
      assert.equal((await fetch(`${site.url}/_expo/static/js/web/gone.js.map`)).status, 404);
    } finally {
      site.server.close();
    }
  });

  it('are never precached, not even one copied into the export', async () => {
    const out = path.join(root, 'copied');
    write(out, 'index.html', '<!doctype html>');
    write(out, BUNDLE, 'run();');
    // The maps are not moved out here, so the worker's own filter has to drop this one. The count
    // of 2 is the page and the bundle.
    write(out, `${BUNDLE}.map`, '{"version":3}');
    const { count } = await writeServiceWorker(out);
    assert.equal(count, 2);
    const worker = readFileSync(path.join(out, 'sw.js'), 'utf8');
    // The closing quote in the pattern ends the address at .js, so a listed .js.map could not
    // satisfy it.
    assert.match(worker, /index-0123456789abcdef0123456789abcdef\.js"/);
    assert.doesNotMatch(worker, /\.js\.map/);
    for (const [file, kept] of [
      ['index.html', true],
      [BUNDLE, true],
      [`${BUNDLE}.map`, false],
      ['sw.js', false],
      ['metadata.json', false],
    ]) {
      assert.equal(isPrecached(file), kept, file);
    }
  });
});

describe("the browser bundles' contents", () => {
  it("measures each module from its map section's line to the next section's", () => {
    // Sizes include line ends: 8 + 1 for the prelude, 23 + 1 for module 0, and 20 + 16 for module
    // 1, whose template string spans two lines. The last section has no next one and runs to the
    // end of the code. Id and imports come from the last two arguments of __d; the prelude has
    // neither.
    const code = 'prelude;\n__d(function(){},0,[]);\n__d(function(){`two\nlines`},1,[0]);\n';
    const section = (line, source) => ({ offset: { line, column: 0 }, map: { sources: [source] } });
    const map = { sections: [section(0, '__prelude__'), section(1, '/src/a.ts'), section(2, 'b')] };
    assert.deepEqual(bundleModules(code, map), [
      { source: '__prelude__', bytes: 9, id: null, imports: null },
      { source: '/src/a.ts', bytes: 24, id: 0, imports: [] },
      { source: 'b', bytes: 36, id: 1, imports: [0] },
    ]);
    // The last node_modules in a path decides, so b nested in a counts as b. A scoped name keeps
    // both parts, and a path without node_modules belongs to the game.
    assert.deepEqual(
      ['/node_modules/@scope/pkg/x.js', '/node_modules/a/node_modules/b/y.js', '/src/c.ts'].map(
        packageOf,
      ),
      ['@scope/pkg', 'b', 'game'],
    );
  });

  it('names each module the browser build leaves out, and only those', () => {
    const reanimated = '/node_modules/react-native-reanimated/lib/module/';
    const web = '/node_modules/react-native-web/dist/';
    // Each pair is a path and the start of the reason expected for it, or null where the module
    // may stay. Zoom.js appears twice: it is allowed under web/animation and reported under
    // defaultAnimations, so the folder counts as well as the name.
    const modules = [
      [`${reanimated}layoutReanimation/defaultAnimations/Fade.js`, null],
      [`${reanimated}layoutReanimation/defaultAnimations/Pinwheel.js`, null],
      [`${reanimated}layoutReanimation/defaultAnimations/utils.js`, null],
      [`${reanimated}layoutReanimation/web/animation/Zoom.js`, null],
      [`${reanimated}animation/timing.js`, null],
      [`${web}exports/View/index.js`, null],
      [`${web}exports/Animated/index.js`, null],
      [`${reanimated}layoutReanimation/defaultAnimations/Zoom.js`, 'a layout-animation family'],
      [
        `${reanimated}layoutReanimation/defaultAnimations/Lightspeed.js`,
        'a layout-animation family',
      ],
      [
        `${reanimated}layoutReanimation/defaultTransitions/LinearTransition.js`,
        'a layout transition',
      ],
      [`${reanimated}screenTransition/swipeSimulator.js`, 'screen transitions'],
      [`${web}index.js`, "react-native-web's index"],
      [
        `${web}vendor/react-native/Animated/AnimatedImplementation.js`,
        "react-native-web's Animated",
      ],
      [`${web}vendor/react-native/VirtualizedList/index.js`, "react-native-web's Animated or a"],
    ];
    const problems = unusedModules([
      { name: 'index.js', modules: modules.map(([source]) => ({ source, bytes: 1 })) },
    ]);
    const expected = modules.filter(([, what]) => what);
    // The count is checked first, with the problems as its message, so a module reported by
    // mistake is named. The loop after it pairs by index and relies on problems coming in the
    // order of the modules.
    assert.equal(problems.length, expected.length, problems.join('\n'));
    expected.forEach(([source, what], index) => {
      assert.ok(problems[index].startsWith(`index.js: ${source} (${what}`), source);
    });
  });
});

describe("the browser build's stand-ins for what libraries ask for whole", () => {
  it('give Gesture Handler every member of Reanimated it reads', () => {
    const read = (file) => readFileSync(new URL(file, import.meta.url), 'utf8');
    const handler = '../node_modules/react-native-gesture-handler/lib/module/';
    const used = new Set();
    for (const file of readdirSync(new URL(handler, import.meta.url), { recursive: true })) {
      if (!file.endsWith('.js')) continue;
      // Takes the first member after the name, with or without optional chaining:
      // Reanimated?.default.x yields "default", which is why that name is added to the given ones
      // and its content checked separately.
      for (const [, name] of read(handler + file).matchAll(/\bReanimated\??\.(\w+)/g)) {
        used.add(name);
      }
    }
    const shim = read('../src/ui/browserStandIns/reanimatedForGestureHandler.ts');
    const named = /^export \{([^}]*)\};/m
      .exec(shim)?.[1]
      .split(',')
      .map((name) => name.trim());
    const given = new Set([...(named ?? []).filter(Boolean), 'default']);
    // Without this, a pattern that matched nothing would leave an empty set and the comparison
    // below would pass.
    assert.ok(used.has('useEvent'), 'found what Gesture Handler reads');
    assert.deepEqual(
      [...used].filter((name) => !given.has(name)),
      [],
    );
    assert.match(shim, /export default \{ createAnimatedComponent \}/);
  });

  it('give the countdown ring the one member of React Native it reads', () => {
    const ring = readFileSync(
      new URL('../node_modules/react-native-countdown-circle-timer/lib/index.js', import.meta.url),
      'utf8',
    );
    // Finds the variable that holds React Native in the built file: from
    // e=t(require("react-native")) it takes e. Without a match the name is undefined and the next
    // assertion fails.
    const [, name] = /(\w+)=\w+\(require\("react-native"\)\)/.exec(ring) ?? [];
    assert.ok(name, 'the ring requires React Native whole');
    const members = new Set(
      [...ring.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g'))].map((m) => m[1]),
    );
    assert.deepEqual([...members], ['View']);
  });
});
