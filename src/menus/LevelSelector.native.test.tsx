import { act, fireEvent, screen } from '@testing-library/react-native';

import { seed } from '../testing/storage';
import type { RootState } from '../state/types';
import { LevelSelector } from './LevelSelector';
import { renderWithStore } from '../testing/renderWithStore';

const atLevel = (
  level: number,
  maxLevel: number,
  lastLevelSolved?: boolean,
): Partial<RootState> => ({
  level: { value: { level, maxLevel }, status: 'succeeded' },
  settings: {
    value: { soundEnabled: true, hapticEnabled: true, lastLevelSolved },
    status: 'succeeded',
  },
});

async function showSelector(level: number, maxLevel: number, lastLevelSolved?: boolean) {
  const onRequestClose = jest.fn();
  const rendered = await renderWithStore(
    <LevelSelector onRequestClose={onRequestClose} />,
    atLevel(level, maxLevel, lastLevelSolved),
  );
  return { onRequestClose, ...rendered };
}

const title = () => screen.getByTestId('levels-title');
const levelButton = (n: number) => screen.getByRole('button', { name: `Level ${n}` });

describe('LevelSelector', () => {
  beforeEach(() => seed({}));

  it.each([
    [12, 'Levels 1-12'],
    [13, 'Levels 13-24'],
    [100, 'Levels 97-100'],
  ])('opens level %p on the page titled %s, highlighted', async (level, text) => {
    await showSelector(level, 100);
    expect(title()).toHaveTextContent(text);
    expect(levelButton(level)).toBeSelected();
  });

  it('locks every level above the highest one reached', async () => {
    await showSelector(1, 1);
    expect(levelButton(1)).toBeEnabled();
    for (let n = 2; n <= 12; n += 1) expect(levelButton(n)).toBeDisabled();
  });

  it('disables the paging buttons at the ends and keeps the page while open', async () => {
    await showSelector(1, 100);
    const prev = screen.getByRole('button', { name: 'Previous page' });
    const next = screen.getByRole('button', { name: 'Next page' });
    expect(prev).toBeDisabled();
    expect(next).toBeEnabled();
    for (let i = 0; i < 8; i += 1) await act(async () => fireEvent.press(next));
    expect(title()).toHaveTextContent('Levels 97-100');
    expect(next).toBeDisabled();
    expect(screen.getAllByTestId('levels-row')).toHaveLength(2);
    await act(async () => fireEvent.press(next));
    expect(title()).toHaveTextContent('Levels 97-100');
    await act(async () => fireEvent.press(prev));
    expect(title()).toHaveTextContent('Levels 85-96');
  });

  it('saves another open level and closes at once, before the save completes', async () => {
    const { store, onRequestClose } = await showSelector(5, 9);
    await act(async () => fireEvent.press(levelButton(7)));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(store.getState().level.status).toBe('loading');
  });

  it('closes without a save for the current level', async () => {
    const { store, onRequestClose } = await showSelector(5, 9);
    await act(async () => fireEvent.press(levelButton(5)));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(store.getState().level.status).toBe('succeeded');
  });

  it('ignores a press on a locked level', async () => {
    const { store, onRequestClose } = await showSelector(5, 9);
    await act(async () => fireEvent.press(levelButton(10)));
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(store.getState().level.status).toBe('succeeded');
  });

  // [case, level, maxLevel, lastLevelSolved, page's solved levels, count]
  it.each([
    ['a first run', 1, 1, undefined, [], '0 of 100 solved'],
    ['level 5 reached', 5, 5, undefined, [1, 2, 3, 4], '4 of 100 solved'],
    ['an old level replayed', 2, 9, undefined, [1, 2, 3, 4, 5, 6, 7, 8], '8 of 100 solved'],
    ['the last level reached', 100, 100, undefined, [97, 98, 99], '99 of 100 solved'],
    ['every level solved', 100, 100, true, [97, 98, 99, 100], '100 of 100 solved'],
  ])(
    'marks the solved levels of the page: %s',
    async (_name, level, maxLevel, last, solved, count) => {
      await showSelector(level, maxLevel, last);
      expect(screen.getByTestId('solved-count')).toHaveTextContent(count);
      const page = screen.getAllByRole('button', { name: /^Level \d+$/ });
      const marked = page.filter((button) => button.props.accessibilityValue?.text === 'solved');
      expect(marked.map((button) => Number(button.props.accessibilityLabel.slice(6)))).toEqual(
        solved,
      );
      // The check mark is drawn on exactly those.
      expect(screen.queryAllByTestId(/^level-solved-/).map((mark) => mark.props.testID)).toEqual(
        solved.map((n) => `level-solved-${n}`),
      );
    },
  );
});
