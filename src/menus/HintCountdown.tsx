import { useState } from 'react';
import { View } from 'react-native';
import { CountdownCircleTimer } from 'react-native-countdown-circle-timer';

import { COLORS } from '../ui/colors';
import { useForegroundReturns } from '../ui/useForegroundReturns';
import { COUNTDOWN_SECONDS, getSecondsUntilReset, isCountdownBehindClock } from './hintAllowance';
import { timerChildren } from './timerChildren';

type Props = {
  resetInTimestamp: number | undefined;
  size: number;
  strokeWidth: number;
  onComplete: () => { shouldRepeat: boolean };
};

/** The ring that counts down to the free hints' refill, never from more than a day. */
export function HintCountdown({ resetInTimestamp, size, strokeWidth, onComplete }: Props) {
  // The ring counts frame time, which stands still while the phone sleeps: back in the
  // foreground it starts afresh from the wall clock.
  const returns = useForegroundReturns();
  // So it does when the clock is put forward, or the refill time has come, while it is open.
  const [restarts, setRestarts] = useState(0);
  const followClock = (shownSeconds: number) => {
    const left = getSecondsUntilReset(resetInTimestamp, Date.now());
    if (isCountdownBehindClock(shownSeconds, left)) setRestarts((count) => count + 1);
  };

  return (
    <View testID="hint-countdown">
      <CountdownCircleTimer
        key={`${returns}-${restarts}`}
        isPlaying
        duration={COUNTDOWN_SECONDS}
        initialRemainingTime={getSecondsUntilReset(resetInTimestamp, Date.now())}
        // Whole-second updates: the ring of a day-long countdown barely moves in between.
        updateInterval={1}
        colors={COLORS.bone}
        trailColor={COLORS.brown}
        size={size}
        strokeWidth={strokeWidth}
        onUpdate={followClock}
        onComplete={onComplete}
      >
        {timerChildren}
      </CountdownCircleTimer>
    </View>
  );
}
