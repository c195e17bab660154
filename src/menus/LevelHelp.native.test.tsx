import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getExpressions, getImageValues } from '../levels/expressions';
import { images } from '../levels/images';
import type { ImageValues, PreparedRow } from '../levels/types';
import { DEFAULT_DATA } from '../state/hintSlice';
import { seed, stored } from '../testing/storage';
import type { RootState } from '../state/types';
import { LevelHelp } from './LevelHelp';
import { renderWithStore } from '../testing/renderWithStore';

jest.mock('../levels/expressions', () => ({
  getExpressions: jest.fn(),
  getImageValues: jest.fn(),
}));

const { apple, pear, kiwi, lychee, banana1 } = images.fruits;

// apple + [pear] = 8 over a group (kiwi) that has no value, and a row with a result of 0.
const ROWS: PreparedRow[] = [
  [
    { operands: [{ image: kiwi }], operandsCountedValue: 0 },
    { operator: '+' },
    { operands: [{ image: apple }, { image: apple }], operandsCountedValue: 6 },
    { operator: '=' },
    { operator: 6 },
  ],
  [
    { operands: [{ image: apple }], operandsCountedValue: 3 },
    { operator: '-' },
    {
      dropZone: { bankId: 0, maxCount: 1, solution: [{ image: pear }] },
      answerCountedValue: 3,
    },
    { operator: '=' },
    { operator: 0 },
  ],
];
// Listed out of catalogue order on purpose; lychee is worth 0.
const VALUES: ImageValues = new Map([
  [pear, 3],
  [lychee, 0],
  [apple, 3],
  [banana1, 9],
]);

const NOW = 1_800_000_000_000;

const allowance = (countOfUsedAnswers: number, resetInTimestamp = NOW): Partial<RootState> => ({
  level: { value: { level: 7, maxLevel: 7 }, status: 'succeeded' },
  hint: { value: { countOfUsedAnswers, resetInTimestamp }, status: 'succeeded' },
});

async function showHelp(countOfUsedAnswers: number, resetInTimestamp?: number) {
  await seed({
    free_answers_data: JSON.stringify({
      countOfUsedAnswers,
      resetInTimestamp: resetInTimestamp ?? NOW,
    }),
  });
  const rendered = await renderWithStore(
    <LevelHelp onRequestClose={jest.fn()} />,
    allowance(countOfUsedAnswers, resetInTimestamp),
  );
  // Let the panel's own load of the allowance complete.
  await act(async () => jest.advanceTimersByTimeAsync(0));
  return rendered;
}

const unlock = () => screen.getByRole('button', { name: 'Unlock the answer' });
const showHint = () => screen.getByRole('button', { name: 'Show Hint' });

describe('LevelHelp', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    jest.mocked(getExpressions).mockReturnValue(ROWS);
    jest.mocked(getImageValues).mockReturnValue(VALUES);
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, 'You have 3 free hints left today.\nTotal free hints: 3', '3/3'],
    [2, 'You have 1 free hint left today.\nTotal free hints: 3', '1/3'],
  ])('with %p used shows the hints left and the ring', async (used, text, ring) => {
    await showHelp(used);
    expect(screen.getByTestId('help-allowance-text').props.children).toBe(text);
    expect(screen.getByTestId('help-ring-count')).toHaveTextContent(ring);
    expect(unlock()).toBeEnabled();
    expect(showHint()).toBeEnabled();
    expect(screen.getByTestId('help-unlock-icon-unlock')).toBeTruthy();
  });

  it('with all three used shows the countdown and disables both buttons', async () => {
    await showHelp(3, NOW + 3_600_000);
    expect(screen.getByTestId('help-allowance-text').props.children).toBe(
      'Used 3/3 free hints today.\nFree hints reset in:',
    );
    expect(screen.getByTestId('hint-countdown-text')).toHaveTextContent('01:00:00');
    expect(screen.getByTestId('help-unlock-icon-lock')).toBeTruthy();
    for (const button of [unlock(), showHint()]) {
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.5 });
    }
    expect(screen.queryByTestId('progress-ring')).toBeNull();
  });

  it('unlocks the answer: saves one more use with a refill 24 hours from now', async () => {
    const { store } = await showHelp(1);
    await act(async () => fireEvent.press(unlock()));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    const record = { countOfUsedAnswers: 2, resetInTimestamp: NOW + 86_400_000 };
    expect(store.getState().hint.value).toEqual(record);
    expect(await stored('free_answers_data')).toBe(JSON.stringify(record));

    expect(screen.getByTestId('help-title')).toHaveTextContent('Solution for Level 7');
    const rows = screen.getAllByTestId('solution-row');
    expect(rows).toHaveLength(2);
    // The valueless kiwi gets an empty badge; the zone shows its solution, pear, worth 3.
    const firstBadges = within(rows[0]).getAllByTestId('solution-badge');
    const badgeTexts = firstBadges.map((badge) => within(badge).queryByText(/\d/)?.props.children);
    expect(badgeTexts).toEqual([undefined, '3', '3']);
    const zone = within(rows[1]).getByTestId('solution-zone');
    expect(within(zone).getByTestId('solution-badge')).toHaveTextContent('3');
    expect(within(rows[1]).getByText('0')).toBeTruthy();
    expect(within(rows[0]).getByText('6')).toBeTruthy();
  });

  it('shows the hint: the values above 0, in catalogue order', async () => {
    const { store } = await showHelp(0);
    await act(async () => fireEvent.press(showHint()));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(store.getState().hint.value.countOfUsedAnswers).toBe(1);
    expect(screen.getByTestId('help-title')).toHaveTextContent('Hint for Level 7');
    const entries = screen.getAllByTestId(/^hint-entry-/).map((entry) => entry.props.testID);
    expect(entries).toEqual(['hint-entry-banana1', 'hint-entry-pear', 'hint-entry-apple']);
    expect(screen.getByText(' = 9')).toBeTruthy();
  });

  it('refills when the countdown runs out while the panel is open', async () => {
    const { store } = await showHelp(3, NOW + 2000);
    expect(screen.getByTestId('hint-countdown-text')).toHaveTextContent('00:00:02');
    await act(async () => jest.advanceTimersByTimeAsync(2500));
    expect(store.getState().hint.value).toEqual(DEFAULT_DATA);
    expect(await stored('free_answers_data')).toBe(JSON.stringify(DEFAULT_DATA));
    expect(screen.getByTestId('help-ring-count')).toHaveTextContent('3/3');
  });

  it.each([
    ['stored far ahead', 9_999_999_999_999, NOW],
    ['left from a clock put back a day', NOW + 86_400_000, NOW - 86_400_000],
  ])(
    'counts down from at most 24:00:00 a reset time %s, and stores a day from now',
    async (_name, reset, now) => {
      jest.setSystemTime(now);
      const { store } = await showHelp(3, reset);
      expect(screen.getByTestId('hint-countdown-text')).toHaveTextContent('24:00:00');
      const record = { countOfUsedAnswers: 3, resetInTimestamp: now + 86_400_000 };
      expect(store.getState().hint.value).toEqual(record);
      expect(await stored('free_answers_data')).toBe(JSON.stringify(record));
    },
  );

  it('refills when the clock is put forward past the reset time while the panel is open', async () => {
    const { store } = await showHelp(3, NOW + 3_600_000);
    await act(async () => jest.setSystemTime(NOW + 2 * 3_600_000));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(store.getState().hint.value).toEqual(DEFAULT_DATA);
    expect(await stored('free_answers_data')).toBe(JSON.stringify(DEFAULT_DATA));
    expect(screen.getByTestId('help-ring-count')).toHaveTextContent('3/3');
  });

  it('loads the allowance when it opens, refilling one that is due', async () => {
    await seed({
      free_answers_data: JSON.stringify({ countOfUsedAnswers: 3, resetInTimestamp: 5 }),
    });
    const { store } = await renderWithStore(
      <LevelHelp onRequestClose={jest.fn()} />,
      allowance(3, NOW + 60_000),
    );
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(store.getState().hint.value).toEqual(DEFAULT_DATA);
    expect(screen.getByTestId('help-ring-count')).toHaveTextContent('3/3');
  });
});
