import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faLock } from '@fortawesome/free-solid-svg-icons/faLock';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../ui/colors';
import { RegularText } from '../ui/RegularText';
import { moderateScale } from '../ui/scale';
import { SolidIcon } from '../ui/SolidIcon';
import { TEXT_SCALE_LIMITS } from '../ui/textScale';
import { currentLevelProps } from './currentLevel';
import { SheetTouchable } from './SheetTouchable';
import { solvedMarkProps, SolvedWords } from './solvedMark';

type Props = {
  level: number;
  highlighted?: boolean;
  disabled?: boolean;
  /** Solved before: a check mark, and "solved" said with the level's name. */
  solved?: boolean;
  onPress: () => void;
};

const DIAMETER = moderateScale(60);

/** One round level button: locked, current (bold) or simply open; solved ones carry a check. */
export function LevelButton({
  level,
  highlighted = false,
  disabled = true,
  solved = false,
  onPress,
}: Props) {
  const markId = `level-solved-${level}`;
  return (
    <SheetTouchable
      style={[styles.circle, disabled ? styles.locked : styles.open]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`Level ${level}`}
      aria-disabled={disabled}
      {...currentLevelProps(highlighted)}
      // The sheet's touchable hands these on to its button on every platform.
      webProps={solvedMarkProps(solved, `${markId}-words`)}
      testID={`level-button-${level}`}
    >
      {disabled ? (
        <View style={styles.lock} testID={`level-lock-${level}`}>
          <SolidIcon icon={faLock} size={moderateScale(18)} color={COLORS.black} />
        </View>
      ) : null}
      <RegularText
        maxFontSizeMultiplier={TEXT_SCALE_LIMITS.levelNumber}
        style={[
          styles.number,
          disabled ? styles.lockedNumber : highlighted ? styles.current : styles.plain,
        ]}
      >
        {String(level)}
      </RegularText>
      {solved ? (
        <View style={styles.check} testID={markId}>
          <SolidIcon icon={faCheck} size={moderateScale(10)} color={COLORS.white} />
          <SolvedWords id={`${markId}-words`} />
        </View>
      ) : null}
    </SheetTouchable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  locked: { backgroundColor: 'rgba(0,0,0,0.1)' },
  open: { backgroundColor: 'rgba(255,255,255,0.08)' },
  lock: { opacity: 0.4 },
  number: { fontSize: moderateScale(18) },
  lockedNumber: { color: COLORS.black, opacity: 0.4 },
  current: { color: COLORS.white, fontWeight: 'bold' },
  plain: { color: COLORS.black },
  // In the corner of the button's square, on the rim, clear of the number.
  check: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: moderateScale(20),
    height: moderateScale(20),
    borderRadius: moderateScale(10),
    backgroundColor: COLORS.green,
    borderWidth: 1,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
