// The browser build's source maps live in a folder beside the export (`dist` → `dist-maps`), at
// the same paths as in the export. The export folder is what a host publishes, and the service
// worker precaches every file in it, so a map left there would be shipped and fetched by every
// player; beside it, only a developer's tools ask for one (the bundle's sourceMappingURL
// comment), and scripts/serve.mjs answers from here.
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

/** The folder that keeps the source maps of the export in `outDir`. */
export const sourceMapsDir = (outDir) => `${path.resolve(outDir)}-maps`;

export const isSourceMap = (file) => file.endsWith('.map');

/**
 * Moves every source map out of a fresh export into its maps folder, emptied first so that no
 * map of an older export stays beside this one. Returns the paths moved, relative to the export.
 */
export function moveSourceMaps(outDir) {
  const maps = sourceMapsDir(outDir);
  rmSync(maps, { recursive: true, force: true });
  const moved = readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && isSourceMap(entry.name))
    .map((entry) => path.relative(outDir, path.join(entry.parentPath, entry.name)));
  for (const file of moved) {
    mkdirSync(path.dirname(path.join(maps, file)), { recursive: true });
    renameSync(path.join(outDir, file), path.join(maps, file));
  }
  return moved;
}
