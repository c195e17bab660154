const os = require('node:os');
const path = require('node:path');
const { Worker } = require('node:worker_threads');

/**
 * Babel-transforms the modules the given tests reach (their projects' set-up files too) into
 * jest's own transform cache, shared out over threads. Jest's workers each transform what they
 * load, so on a cold cache (a new clone or `--cacheDirectory`) every worker transforms the same
 * React Native, Reanimated and app modules at once, which is most of a cold run. Best effort: a
 * module this misses or cannot read is left to the worker that needs it.
 */
module.exports = function prewarm(tests) {
  const configs = [...new Set(tests.map((test) => test.context.config))];
  const seeds = configs.flatMap((config, project) =>
    [
      ...new Set([
        ...config.setupFiles,
        ...config.setupFilesAfterEnv,
        ...tests.filter((test) => test.context.config === config).map((test) => test.path),
      ]),
    ].map((file) => ({ project, file })),
  );
  return transformFrom(seeds, configs).catch(() => undefined);
};

/** Transforms `seeds` and everything they require, breadth first over a pool of threads. */
function transformFrom(seeds, configs) {
  const key = ({ project, file }) => `${project} ${file}`;
  const seen = new Set(seeds.map(key));
  const queue = [...seeds];
  const idle = [];
  let busy = 0;
  const size = Math.max(1, Math.min(os.availableParallelism() - 1, queue.length, 16));
  return new Promise((resolve, reject) => {
    const workers = Array.from({ length: size }, () => {
      const worker = new Worker(path.join(__dirname, 'jest.prewarmWorker.js'), {
        workerData: { configs },
        // Babel's heap grows far past what it keeps: a cap makes each thread collect sooner.
        resourceLimits: { maxOldGenerationSizeMb: 256 },
      });
      worker.on('error', (error) => {
        for (const other of workers) void other.terminate();
        reject(error);
      });
      worker.on('message', ({ project, requires }) => {
        busy -= 1;
        idle.push(worker);
        for (const file of requires) {
          const item = { project, file };
          if (!seen.has(key(item))) {
            seen.add(key(item));
            queue.push(item);
          }
        }
        dispatch();
      });
      idle.push(worker);
      return worker;
    });
    function dispatch() {
      while (idle.length && queue.length) {
        busy += 1;
        idle.pop().postMessage(queue.shift());
      }
      if (busy === 0 && queue.length === 0) {
        Promise.all(workers.map((worker) => worker.terminate())).then(() => resolve(), reject);
      }
    }
    dispatch();
  });
}
