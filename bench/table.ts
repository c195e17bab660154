// The results table, as Markdown (readable in a terminal and pasteable into the README).
import type { Summary } from './stats';

export type Row = { label: string; summary: Summary | null; digits?: number };

function format(value: number, digits: number) {
  return value.toLocaleString('en-US', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
}

export function markdownTable(rows: readonly Row[]): string {
  const lines = [
    '| figure | median | min | max | runs |',
    '| --- | ---: | ---: | ---: | ---: |',
    ...rows.map(({ label, summary, digits = 1 }) =>
      summary
        ? `| ${label} | ${format(summary.median, digits)} | ${format(summary.min, digits)} | ${format(summary.max, digits)} | ${summary.n} |`
        : `| ${label} | n/a | | | 0 |`,
    ),
  ];
  return lines.join('\n');
}
