import { act, fireEvent, screen } from '@testing-library/react-native';

import { saveData } from '../state/levelSlice';
import { seed, stored } from '../testing/storage';
import { BottomMenu } from './BottomMenu';
import { renderWithStore } from '../testing/renderWithStore';

const NOW = 1_800_000_000_000;

const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

async function openHelp() {
  await press(screen.getByTestId('menu-help').props.accessibilityLabel);
  await settle();
}
async function closeHelp() {
  await press('Close');
  expect(screen.queryByTestId('level-help')).toBeNull();
}

const usedHints = async () =>
  (JSON.parse((await stored('free_answers_data')) ?? '{}') as { countOfUsedAnswers?: number })
    .countOfUsedAnswers ?? 0;

/** The help sheet from the bottom menu, on level 3 with `used` hints used. */
async function showMenu(used: number) {
  await seed({
    gameData: '{"level":3,"maxLevel":4}',
    // An hour to the refill, so three used hints stay used.
    free_answers_data: JSON.stringify({
      countOfUsedAnswers: used,
      resetInTimestamp: NOW + 3_600_000,
    }),
  });
  const rendered = await renderWithStore(<BottomMenu />, {
    level: { value: { level: 3, maxLevel: 4 }, status: 'succeeded' },
  });
  await settle();
  return rendered;
}

describe('help paid for on a level', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Bought in one opening; seen in the next one, on the same level, for nothing more.
  it.each([
    ['Show Hint', 'help-hint', 'Hint for Level 3'],
    ['Unlock the answer', 'help-solution', 'Solution for Level 3'],
  ])('"%s" stays shown across openings, charged once', async (button, view, title) => {
    await showMenu(0);
    await openHelp();
    await press(button);
    await settle();
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(await usedHints()).toBe(1);

    for (let opening = 0; opening < 2; opening += 1) {
      await closeHelp();
      await openHelp();
      expect(screen.getByTestId(view)).toBeTruthy();
      expect(screen.getByTestId('help-title')).toHaveTextContent(title);
    }
    // Back to the allowance and in again: still one hint used.
    await press('Back to free hints');
    expect(screen.getByTestId('help-allowance-text')).toHaveTextContent(
      /^You have 2 free hints left today\./,
    );
    await press(button);
    await settle();
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(await usedHints()).toBe(1);
    expect(screen.getByTestId('hint-badge-count')).toHaveTextContent('2');
  });

  it('charges again for the answer after the hint, and keeps both open with no hint left', async () => {
    await showMenu(1);
    await openHelp();
    await press('Show Hint');
    await settle();
    await press('Back to free hints');
    await press('Unlock the answer');
    await settle();
    expect(screen.getByTestId('help-solution')).toBeTruthy();
    expect(await usedHints()).toBe(3);

    // The solution shows every value, so it is the one that opens; both stay a press away.
    await closeHelp();
    await openHelp();
    expect(screen.getByTestId('help-solution')).toBeTruthy();
    await press('Back to free hints');
    expect(screen.getByTestId('hint-countdown')).toBeTruthy();
    for (const [button, view] of [
      ['Show Hint', 'help-hint'],
      ['Unlock the answer', 'help-solution'],
    ]) {
      expect(screen.getByRole('button', { name: button })).toBeEnabled();
      await press(button);
      expect(screen.getByTestId(view)).toBeTruthy();
      await press('Back to free hints');
    }
    expect(await usedHints()).toBe(3);
  });

  it('starts another level at the allowance view', async () => {
    const { store } = await showMenu(2);
    await openHelp();
    await press('Show Hint');
    await settle();
    await closeHelp();
    // The level save waits before it writes; the board moves on when it lands.
    await act(async () => {
      void store.dispatch(saveData(4));
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(store.getState().level.value.level).toBe(4);
    await openHelp();
    expect(screen.queryByTestId('help-hint')).toBeNull();
    expect(screen.getByTestId('help-allowance-text')).toHaveTextContent(
      /^Used 3\/3 free hints today\./,
    );
    for (const button of ['Show Hint', 'Unlock the answer']) {
      expect(screen.getByRole('button', { name: button })).toBeDisabled();
    }
    expect(screen.getByTestId('help-unlock-icon-lock')).toBeTruthy();
  });

  it.each([
    ['hints left', 0],
    ['under the countdown', 3],
  ])(
    '"How to play", with %s, closes the sheet and asks for the lesson for free',
    async (_n, used) => {
      const { store } = await showMenu(used);
      await openHelp();
      expect(screen.queryAllByTestId('hint-countdown')).toHaveLength(used === 3 ? 1 : 0);
      const entry = screen.getByTestId('help-how-to-play');
      expect(entry).toBeEnabled();
      expect(entry.props.accessibilityRole).toBe('button');
      expect(store.getState().lesson.requested).toBe(false);
      await press('How to play');
      expect(screen.queryByTestId('level-help')).toBeNull();
      expect(store.getState().lesson.requested).toBe(true);
      expect(await usedHints()).toBe(used);
    },
  );
});
