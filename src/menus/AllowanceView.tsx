import { faLock } from '@fortawesome/free-solid-svg-icons/faLock';
import { faUnlock } from '@fortawesome/free-solid-svg-icons/faUnlock';
import { StyleSheet, View } from 'react-native';

import { MAX_COUNT_OF_FREE_ANSWERS } from '../state/hintSlice';
import type { HintAllowance } from '../state/types';
import { COLORS } from '../ui/colors';
import { RegularText } from '../ui/RegularText';
import { moderateScale } from '../ui/scale';
import { TEXT_SCALE_LIMITS } from '../ui/textScale';
import { CircleProgressBar } from './CircleProgressBar';
import {
  canOpenHelpView,
  getHintsLeftText,
  getRemainingHints,
  getUsedHints,
  getUsedUpText,
  isHintAvailable,
} from './hintAllowance';
import { HelpButton } from './HelpButton';
import { HintCountdown } from './HintCountdown';
import { HowToPlayButton } from './HowToPlayButton';

type Props = {
  value: Partial<HintAllowance>;
  onUnlock: () => void;
  onShowHint: () => void;
  onCompleteCountdown: () => { shouldRepeat: boolean };
  /** What is already paid for on this level: its button shows it again, free. */
  paid: { hint: boolean; solution: boolean };
  onHowToPlay: () => void;
};

/**
 * How many free hints are left (or when they come back), the two ways to spend one, and the
 * lesson, which costs nothing.
 */
export function AllowanceView({
  value,
  onUnlock,
  onShowHint,
  onCompleteCountdown,
  paid,
  onHowToPlay,
}: Props) {
  const available = isHintAvailable(value);
  const unlockOpen = canOpenHelpView(value, paid.solution);
  const hintOpen = canOpenHelpView(value, paid.hint);
  const left = getRemainingHints(value);
  const ringSize = moderateScale(100);
  const ringStroke = moderateScale(8);

  return (
    <View testID="help-allowance">
      <View style={styles.block}>
        <RegularText
          style={styles.text}
          testID="help-allowance-text"
          maxFontSizeMultiplier={TEXT_SCALE_LIMITS.allowanceText}
        >
          {available ? getHintsLeftText(left) : getUsedUpText(getUsedHints(value))}
        </RegularText>
        <View style={styles.ringRow}>
          <View style={styles.side} />
          {available ? (
            <CircleProgressBar
              size={ringSize}
              strokeWidth={ringStroke}
              progress={(left * 100) / MAX_COUNT_OF_FREE_ANSWERS}
              color={COLORS.bone}
              trailColor={COLORS.brown}
            >
              <RegularText
                style={styles.count}
                testID="help-ring-count"
                maxFontSizeMultiplier={TEXT_SCALE_LIMITS.ringText}
              >
                {`${left}/${MAX_COUNT_OF_FREE_ANSWERS}`}
              </RegularText>
            </CircleProgressBar>
          ) : (
            <HintCountdown
              resetInTimestamp={value.resetInTimestamp}
              size={ringSize}
              strokeWidth={ringStroke}
              onComplete={onCompleteCountdown}
            />
          )}
          <View style={styles.side}>
            <HowToPlayButton onPress={onHowToPlay} />
          </View>
        </View>
      </View>
      <HelpButton
        text="Unlock the answer"
        icon={unlockOpen ? faUnlock : faLock}
        disabled={!unlockOpen}
        onPress={onUnlock}
        testID="help-unlock"
      />
      <HelpButton
        text="Show Hint"
        disabled={!hintOpen}
        onPress={onShowHint}
        testID="help-show-hint"
        style={styles.second}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginBottom: moderateScale(20) },
  text: {
    color: COLORS.white,
    fontSize: moderateScale(14),
    textAlign: 'center',
    marginBottom: moderateScale(20),
  },
  // The ring stays centred; the lesson's entry takes the room on its right.
  ringRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  side: { flex: 1, alignItems: 'center' },
  count: { color: COLORS.white, fontSize: moderateScale(24) },
  second: { marginTop: moderateScale(16) },
});
