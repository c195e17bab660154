// What each browser bundle of an export is made of: bytes per source file and per package, read
// from the source maps the export writes beside its bundles. Metro puts one module on each line
// of a bundle and gives each line its own section of an indexed map, so a line's length is that
// module's size. Usage: node scripts/bundle-modules.mjs [dist] [--files <text>] [--importers <text>]
// (--files: each source file whose path holds the text; --importers: what imports each of them).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { sourceMapsDir } from './source-maps.mjs';

/** The package a bundled source belongs to (`@scope/name`, `name`), or `game` for the game's own. */
export function packageOf(source) {
  const at = source.lastIndexOf('/node_modules/');
  if (at === -1) return source.startsWith('__') ? 'runtime' : 'game';
  const [first, second] = source.slice(at + '/node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

// A module's definition ends with its id and the ids of the modules it imports.
const DEFINITION_END = /,(\d+),\[([\d,]*)\]\);?\s*$/;

/**
 * One bundle's modules: `{ source, bytes, id, imports }` for each section of its indexed map
 * (`id` and `imports` are null for the runtime's own code).
 */
export function bundleModules(code, map) {
  // A module may span several lines (a template string), so it runs to the next section.
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at !== -1; at = code.indexOf('\n', at + 1)) {
    lineStarts.push(at + 1);
  }
  const sections = map.sections ?? [];
  return sections.flatMap(({ offset, map: section }, index) => {
    const source = section.sources?.[0];
    const start = lineStarts[offset.line];
    const next = sections[index + 1];
    const end = next ? lineStarts[next.offset.line] : code.length;
    if (!source || start === undefined || end === undefined) return [];
    const text = code.slice(start, end);
    const defined = DEFINITION_END.exec(text);
    return [
      {
        source,
        bytes: Buffer.byteLength(text),
        id: defined ? Number(defined[1]) : null,
        imports: defined ? defined[2].split(',').filter(Boolean).map(Number) : null,
      },
    ];
  });
}

const BUNDLES = path.join('_expo', 'static', 'js', 'web');

/** Every JavaScript bundle of an export whose map is in its maps folder (or beside it), by name. */
export function exportBundles(dist) {
  const dir = path.join(dist, BUNDLES);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .flatMap((name) => {
      const maps = [path.join(sourceMapsDir(dist), BUNDLES), dir].map((at) => `${at}/${name}.map`);
      for (const file of maps) {
        let map;
        try {
          map = JSON.parse(readFileSync(file, 'utf8'));
        } catch {
          continue;
        }
        return [{ name, modules: bundleModules(readFileSync(path.join(dir, name), 'utf8'), map) }];
      }
      return [];
    });
}

function sumBy(modules, key) {
  const totals = new Map();
  for (const module of modules) {
    const name = key(module);
    totals.set(name, (totals.get(name) ?? 0) + module.bytes);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(8)} KB`;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const option = (name) => {
    const at = args.indexOf(name);
    return at === -1 ? null : args[at + 1];
  };
  const filter = option('--files') ?? option('--importers');
  const optionValues = new Set([option('--files'), option('--importers')]);
  const dist = args.find((arg) => !arg.startsWith('--') && !optionValues.has(arg)) ?? 'dist';
  for (const { name, modules } of exportBundles(dist)) {
    const total = modules.reduce((sum, module) => sum + module.bytes, 0);
    console.log(`\n${name}: ${modules.length} modules, ${kb(total)}`);
    if (option('--importers')) {
      const byId = new Map(modules.map((module) => [module.id, module.source]));
      for (const target of modules.filter((module) => module.source.includes(filter))) {
        console.log(`${kb(target.bytes)}  ${target.source}, imported by:`);
        for (const module of modules) {
          if (module.imports?.includes(target.id))
            console.log(`              ${byId.get(module.id)}`);
        }
      }
      continue;
    }
    const rows = filter
      ? sumBy(
          modules.filter((module) => module.source.includes(filter)),
          (module) => module.source,
        )
      : sumBy(modules, (module) => packageOf(module.source));
    for (const [label, bytes] of rows.slice(0, filter ? 400 : 40)) {
      console.log(`${kb(bytes)}  ${label}`);
    }
  }
}
