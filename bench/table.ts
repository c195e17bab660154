// The results table, as Markdown (readable in a terminal and pasteable into the README): the
// game's figure beside the comparison app's, and the goal beside both.
import type { Summary } from './stats';

/** A goal is shown, never enforced; `met` is null when there is nothing to judge. */
export type Goal = { text: string; met: boolean | null };

export type Row = {
  label: string;
  game: Summary | null;
  /** The comparison app's figure, when there is one (textbook drag or blank app). */
  other?: Summary | null;
  digits?: number;
  goal?: Goal;
};

function format(value: number, digits: number) {
  return value.toLocaleString('en-US', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
}

/** Median, then the range when the samples differ. */
function cell(summary: Summary | null | undefined, digits: number) {
  if (summary === undefined) return '';
  if (summary === null) return 'n/a';
  const median = format(summary.median, digits);
  return summary.min === summary.max
    ? median
    : `${median} (${format(summary.min, digits)}–${format(summary.max, digits)})`;
}

function ratio(game: Summary | null, other: Summary | null | undefined) {
  if (!game || !other || other.median === 0) return '';
  return `${format(game.median / other.median, 2)}×`;
}

function goalCell(goal: Goal | undefined) {
  if (!goal) return '';
  const verdict = goal.met === null ? '' : goal.met ? ' ✓' : ' ✗';
  return `${goal.text}${verdict}`;
}

/** `comparison` names the other app's column. */
export function markdownTable(rows: readonly Row[], comparison = 'comparison'): string {
  const lines = [
    `| figure | game | ${comparison} | game ÷ other | goal | samples |`,
    '| --- | ---: | ---: | ---: | --- | ---: |',
    ...rows.map(({ label, game, other, digits = 1, goal }) =>
      [
        '',
        ` ${label} `,
        ` ${cell(game, digits)} `,
        ` ${cell(other, digits)} `,
        ` ${ratio(game, other)} `,
        ` ${goalCell(goal)} `,
        ` ${game?.n ?? 0} `,
        '',
      ]
        .join('|')
        .replace(/ {2}\|/g, ' |'),
    ),
  ];
  return lines.join('\n');
}

/** A goal of "at most `limit`" judged on a median. */
export function atMost(text: string, value: number | null | undefined, limit: number): Goal {
  return { text, met: value === null || value === undefined ? null : value <= limit };
}

/** A goal of "at least `limit`" judged on a median. */
export function atLeast(text: string, value: number | null | undefined, limit: number): Goal {
  return { text, met: value === null || value === undefined ? null : value >= limit };
}

/** A goal of "at most `factor` × the other app's figure", judged on both medians. */
export function atMostTimes(
  text: string,
  value: number | null | undefined,
  other: number | null | undefined,
  factor: number,
): Goal {
  const known = (v: number | null | undefined): v is number => typeof v === 'number';
  return { text, met: known(value) && known(other) ? value <= factor * other : null };
}

/** A goal of "between `low` and `high`", judged on a median. */
export function within(
  text: string,
  value: number | null | undefined,
  low: number,
  high: number,
): Goal {
  return {
    text,
    met: value === null || value === undefined ? null : value >= low && value <= high,
  };
}

/** One line per figure listing each run's value in order, for goals such as "0 in every run". */
export function runByRun(
  label: string,
  values: Record<string, readonly number[]>,
  digits = 0,
): string {
  const parts = Object.entries(values).map(
    ([who, list]) =>
      `${who} ${list.length ? list.map((v) => format(v, digits)).join(', ') : 'n/a'}`,
  );
  return `${label}: ${parts.join('; ')}`;
}
