const fs = require('node:fs');
const Sequencer = require('@jest/test-sequencer').default;
const { extract, parse } = require('jest-docblock');

const prewarm = require('./jest.prewarm');

/**
 * Jest's order, except that a file tagged `@slow` in its docblock starts first when jest has no
 * time for it yet (a new clone or cache). Jest then falls back to file size, and the phone layout
 * files, one line each over a shared suite, would start last and run on alone at the end. Before
 * the files jest has no time for start, their modules are transformed over all cores
 * (jest.prewarm.js).
 */
class SlowFirstSequencer extends Sequencer {
  async sort(tests) {
    const sorted = super.sort(tests);
    const untimed = sorted.filter((test) => test.duration == null);
    const startsFirst = (test) =>
      untimed.includes(test) && 'slow' in parse(extract(fs.readFileSync(test.path, 'utf8')));
    const first = sorted.filter(startsFirst);
    if (untimed.length && untimed[0].context.config.cache) await prewarm(untimed);
    return [...first, ...sorted.filter((test) => !first.includes(test))];
  }
}

module.exports = SlowFirstSequencer;
