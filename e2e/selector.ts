// Reading the level selector as a player sees it.
import type { Page } from 'playwright-core';

/** Opens the level selector and gives those of `levels` that are locked; closes it again. */
export async function lockedLevels(page: Page, levels: number[]): Promise<number[]> {
  await page.getByRole('button', { name: 'Levels', exact: true }).click();
  await page.locator('[role="dialog"] [data-testid="levels-sheet"]').waitFor();
  const locked: number[] = [];
  for (const n of levels) {
    const button = page.getByTestId(`level-button-${n}`);
    if ((await button.getAttribute('aria-disabled')) === 'true') locked.push(n);
  }
  await page.keyboard.press('Escape');
  await page.getByTestId('levels-sheet').waitFor({ state: 'detached' });
  return locked;
}
