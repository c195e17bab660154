import { act, renderAsync, screen } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { images } from '../levels/images';
import type { PreparedRow } from '../levels/types';
import { Quest } from './Quest';
import type { BankId, DropAreas, Positions } from './types';

const { apple, pear } = images.fruits;
const group = (...pictures: number[]) => ({
  operands: pictures.map((image) => ({ image })),
  operandsCountedValue: 0,
});
const zone = (bankId: number, maxCount: number) => ({
  dropZone: { bankId, maxCount, solution: [] },
  answerCountedValue: 0,
});

const ROWS: PreparedRow[] = [
  [group(apple), { operator: '*' }, group(pear, pear, apple), { operator: '=' }, { operator: 0 }],
  [group(pear), { operator: '/' }, group(apple), { operator: '=' }, { operator: -5 }],
  [
    zone(1, 1),
    { operator: '+' },
    zone(0, 2),
    { operator: '-' },
    zone(2, 3),
    { operator: '=' },
    { operator: 12 },
  ],
];

async function renderBoard(expressions?: PreparedRow[]) {
  const positions = makeMutable<Positions>({
    0: { order: 0, inBank: true, zIndex: 2, bankId: 0, image: apple },
  });
  await renderAsync(
    <Quest
      expressions={expressions}
      positions={positions}
      dropAreas={makeMutable<DropAreas>({})}
      highlightedBankId={makeMutable<BankId>(null)}
    />,
  );
  // The zones count their items a frame after they are drawn.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

describe('Quest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes operators and results as the player reads them', async () => {
    await renderBoard(ROWS);
    for (const text of ['×', '÷', '0', '-5', '12', '+', '-']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('=')).toHaveLength(3);
    expect(screen.queryByText('*')).toBeNull();
  });

  it('draws every picture of a group, the first one unshifted', async () => {
    await renderBoard(ROWS);
    expect(screen.getAllByLabelText('pear')).toHaveLength(3);
    const [lone] = screen.getAllByLabelText('apple');
    expect(lone.props.style).toEqual(expect.arrayContaining([{ left: 0 }]));
  });

  it('gives every zone its own id, and a counter only above capacity 1', async () => {
    await renderBoard(ROWS);
    for (const bankId of [0, 1, 2]) expect(screen.getByTestId(`dropZone-${bankId}`)).toBeTruthy();
    expect(screen.getByText('0 / 3')).toBeTruthy();
    expect(screen.getByText('1 / 2')).toBeTruthy();
    expect(screen.getByLabelText('drop zone 1, holds 1 of 2')).toBeTruthy();
    expect(screen.getByLabelText('drop zone 2, holds 0 of 1')).toBeTruthy();
    expect(screen.queryByText('0 / 1')).toBeNull();
  });

  it('draws an empty board before the first level', async () => {
    await renderBoard();
    expect(screen.getByTestId('quest').children).toHaveLength(0);
  });
});
