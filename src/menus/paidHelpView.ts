import type { PaidView } from '../state/paidHelpSlice';

export type HelpView = PaidView | 'allowance';

/**
 * The help panel's view: the one the player chose in this opening if it is paid for (or the
 * allowance), else the paid view, the solution before the hint since it shows the values too.
 */
export function choosePaidHelpView(
  chosen: HelpView | undefined,
  paid: Readonly<Record<PaidView, boolean>>,
): HelpView {
  if (chosen === 'allowance') return 'allowance';
  if (chosen !== undefined && paid[chosen]) return chosen;
  if (paid.solution) return 'solution';
  if (paid.hint) return 'hint';
  return 'allowance';
}
