const fs = require('node:fs');
const Sequencer = require('@jest/test-sequencer').default;
const { extract, parse } = require('jest-docblock');

/**
 * Jest's order, except that a file tagged `@slow` in its docblock starts first when jest has no
 * time for it yet (a new clone or cache). Jest then falls back to file size, and the phone layout
 * files, one line each over a shared suite, would start last and run on alone at the end.
 */
class SlowFirstSequencer extends Sequencer {
  sort(tests) {
    const sorted = super.sort(tests);
    const startsFirst = (test) =>
      test.duration == null && 'slow' in parse(extract(fs.readFileSync(test.path, 'utf8')));
    const first = sorted.filter(startsFirst);
    return [...first, ...sorted.filter((test) => !first.includes(test))];
  }
}

module.exports = SlowFirstSequencer;
