import { act, renderAsync, screen } from '@testing-library/react-native';

import { followAppState } from '../testing/appState';
import { HintCountdown } from './HintCountdown';

const appState = followAppState();

const NOW = 1_800_000_000_000;
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

const countdown = () => screen.getByTestId('hint-countdown-text');
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
/** The player sets the device clock; frames run on as before. */
const setClock = (ms: number) => act(async () => jest.setSystemTime(Date.now() + ms));

async function showCountdown(resetInTimestamp: number) {
  const onComplete = jest.fn(() => ({ shouldRepeat: false }));
  await renderAsync(
    <HintCountdown
      resetInTimestamp={resetInTimestamp}
      size={100}
      strokeWidth={8}
      onComplete={onComplete}
    />,
  );
  return onComplete;
}

describe('HintCountdown and the device clock', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['two days ahead', NOW + 2 * DAY],
    ['far ahead', 9_999_999_999_999],
  ])('starts from 24:00:00 for a reset time %s', async (_name, reset) => {
    await showCountdown(reset);
    expect(countdown()).toHaveTextContent('24:00:00');
    await advance(1000);
    expect(countdown()).toHaveTextContent('23:59:59');
  });

  it('runs on in frame time when the clock is put back a day, and starts again at most a day', async () => {
    await showCountdown(NOW + 2 * HOUR);
    await setClock(-DAY);
    await advance(1500);
    expect(countdown()).toHaveTextContent('01:59:59');
    // Back from the background it reads the clock again: 26 h left, shown as a day.
    await act(async () => appState.moveTo('background'));
    await act(async () => appState.moveTo('active'));
    expect(countdown()).toHaveTextContent('24:00:00');
  });

  it('follows the clock put forward an hour within a second', async () => {
    const onComplete = await showCountdown(NOW + 2 * HOUR);
    await setClock(HOUR);
    await advance(1000);
    // 2 h less the hour and the second passed.
    expect(countdown()).toHaveTextContent('00:59:59');
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('runs out once when the clock is put forward past the reset time', async () => {
    const onComplete = await showCountdown(NOW + 2 * HOUR);
    await advance(1000);
    await setClock(DAY);
    await advance(1000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(countdown()).toHaveTextContent('00:00:00');
    await advance(3000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
