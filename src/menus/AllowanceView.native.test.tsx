import { act, screen } from '@testing-library/react-native';

import { followAppState } from '../testing/appState';
import { AllowanceView } from './AllowanceView';
import { renderWithStore } from '../testing/renderWithStore';

const appState = followAppState();

const NOW = 1_800_000_000_000;
const HOUR = 3600 * 1000;

const countdown = () => screen.getByTestId('hint-countdown-text');

async function showUsedUp(resetInTimestamp: number) {
  const onCompleteCountdown = jest.fn(() => ({ shouldRepeat: false }));
  await renderWithStore(
    <AllowanceView
      value={{ countOfUsedAnswers: 3, resetInTimestamp }}
      onUnlock={jest.fn()}
      onShowHint={jest.fn()}
      onCompleteCountdown={onCompleteCountdown}
      paid={{ hint: false, solution: false }}
      onHowToPlay={jest.fn()}
    />,
  );
  return onCompleteCountdown;
}

/** The phone sleeps: the wall clock moves on, frames do not. */
function sleep(ms: number) {
  jest.setSystemTime(Date.now() + ms);
}

describe('AllowanceView countdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

  it('counts down from the time the wall clock leaves', async () => {
    await showUsedUp(NOW + 2 * HOUR);
    expect(countdown()).toHaveTextContent('02:00:00');
    await advance(1500);
    expect(countdown()).toHaveTextContent('01:59:59');
  });

  it.each(['background', 'inactive'] as const)(
    'reads the time left from the wall clock again, back from %s after the phone slept',
    async (away) => {
      await showUsedUp(NOW + 2 * HOUR);
      await advance(1500);
      await act(async () => {
        appState.moveTo(away);
        sleep(HOUR / 2);
      });
      await advance(100);
      // Frames stood still while the phone slept, and so did the ring.
      expect(countdown()).toHaveTextContent('01:59:59');

      await act(async () => appState.moveTo('active'));
      // Two hours less the half hour slept and the 1.6 s of frames, rounded up.
      expect(countdown()).toHaveTextContent('01:29:59');
      await advance(1000);
      expect(countdown()).toHaveTextContent('01:29:58');
    },
  );

  it('runs out on return when the refill came while the phone slept', async () => {
    const onCompleteCountdown = await showUsedUp(NOW + HOUR);
    await act(async () => {
      appState.moveTo('background');
      sleep(2 * HOUR);
    });
    await advance(100);
    expect(onCompleteCountdown).not.toHaveBeenCalled();
    await act(async () => appState.moveTo('active'));
    await advance(100);
    expect(onCompleteCountdown).toHaveBeenCalledTimes(1);
    expect(countdown()).toHaveTextContent('00:00:00');
  });
});
