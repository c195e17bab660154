const fs = require('node:fs');
const path = require('node:path');
const { SyntheticModule } = require('node:vm');
const { parentPort, workerData } = require('node:worker_threads');

// One thread of jest.prewarm.js: transforms the files it is sent as a jest worker would (the same
// options, so the same cache entries) and answers with the files they require.

// Jest's own copies: the top-level @jest/transform is an older one that other packages use.
const RUNTIME = require.resolve('jest-runtime');
const fromJest = (name) => require(require.resolve(name, { paths: [path.dirname(RUNTIME)] }));
const { createScriptTransformer } = fromJest('@jest/transform');
const Runtime = require(RUNTIME).default;
const { ModuleMap } = fromJest('jest-haste-map');

// What jest-runtime hands the transformer for a module a test requires (no coverage).
const OPTIONS = {
  isInternalModule: false,
  supportsDynamicImport: typeof SyntheticModule === 'function',
  supportsExportNamespaceFrom: false,
  supportsStaticESM: false,
  supportsTopLevelAwait: false,
  changedFiles: undefined,
  collectCoverage: false,
  collectCoverageFrom: [],
  coverageProvider: 'babel',
  sourcesRelatedToTestsInChangedFiles: undefined,
  instrument: false,
};
const REQUIRE = /\brequire(?:Actual)?\(\s*(["'])([^"']+)\1\s*\)/g;
const SCRIPT = /\.[cm]?[jt]sx?$/;
// Jest strips a file's shebang line before it transforms the rest.
const SHEBANG = /^#!.*/;

const projects = new Map();

/** A project's transformer and resolver, made the first time a file of it comes. */
function project(index) {
  if (!projects.has(index)) {
    const config = workerData.configs[index];
    projects.set(
      index,
      (async () => {
        const transformer = await createScriptTransformer(config);
        // No haste modules here: an empty map spares each thread a crawl of the tree.
        const moduleMap = ModuleMap.create(config.rootDir);
        const conditions = config.testEnvironmentOptions.customExportConditions ?? [
          'require',
          'react-native',
        ];
        return { transformer, resolver: Runtime.createResolver(config, moduleMap), conditions };
      })(),
    );
  }
  return projects.get(index);
}

function resolve({ resolver, conditions }, from, name) {
  try {
    if (resolver.isCoreModule(name)) return null;
    return (
      resolver.resolveStubModuleName(from, name) ??
      resolver.resolveModule(from, name, { conditions })
    );
  } catch {
    return null;
  }
}

parentPort.on('message', async ({ project: index, file }) => {
  const requires = [];
  try {
    const found = await project(index);
    if (SCRIPT.test(file) && found.transformer.shouldTransform(file)) {
      // transformSource writes jest's cache entry without keeping the result in memory.
      const content = fs.readFileSync(file, 'utf8').replace(SHEBANG, '');
      const { code } = found.transformer.transformSource(file, content, OPTIONS);
      for (const [, , name] of code.matchAll(REQUIRE)) {
        const required = resolve(found, file, name);
        if (required && SCRIPT.test(required)) requires.push(required);
      }
    }
  } catch {
    // A file that does not transform here fails, if it matters, in the test that loads it.
  }
  parentPort.postMessage({ project: index, requires });
});
