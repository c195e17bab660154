// The build's report: every level's difficulty with its terms, what it had to reach, and the
// block medians, as Markdown tables.
import { blockMedians } from './curve';
import type { GeneratedLevel } from './generate';

const fixed = (value: number, digits = 1) => value.toFixed(digits);
const row = (cells: (string | number)[]) => `| ${cells.join(' | ')} |`;

export function curveReport(levels: readonly GeneratedLevel[]): string {
  const lines = [
    row([
      'level',
      'work',
      'unknowns',
      'log2 largest',
      'guessing',
      'score',
      'largest result',
      'balancing / fillings',
      'share',
      'floor',
      'draws',
    ]),
    row(Array(11).fill('---')),
  ];
  for (const { level, difficulty: d, floor, draws } of levels) {
    lines.push(
      row([
        level,
        d.work,
        d.unknowns,
        fixed(d.size, 2),
        fixed(d.guessing, 2),
        fixed(d.score, 2),
        d.largestResult,
        `${d.balancing} / ${d.fillings}`,
        `${fixed((100 * d.balancing) / d.fillings)} %`,
        floor ? `${fixed(floor.score, 2)}, ${floor.largestResult}` : '',
        draws,
      ]),
    );
  }
  const medians = blockMedians(levels.map((l) => l.difficulty));
  lines.push(
    '',
    row(['block', ...medians.map((_, b) => `${b * 10 + 1}-${b * 10 + 10}`)]),
    row(Array(medians.length + 1).fill('---')),
    row(['median score', ...medians.map((m) => fixed(m.score))]),
    row(['median largest result', ...medians.map((m) => m.largestResult)]),
  );
  return `${lines.join('\n')}\n`;
}
