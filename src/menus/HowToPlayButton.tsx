import { faCircleQuestion } from '@fortawesome/free-solid-svg-icons/faCircleQuestion';
import { StyleSheet } from 'react-native';

import { COLORS } from '../ui/colors';
import { RegularText } from '../ui/RegularText';
import { moderateScale } from '../ui/scale';
import { SolidIcon } from '../ui/SolidIcon';
import { SheetTouchable } from './SheetTouchable';

// Beside the ring, in the room either side of it: a larger caption would grow the sheet past a
// split screen's height.
const CAPTION_SCALE_LIMIT = 1.3;

/** The lesson again, from the help sheet; it costs no hint, so it stands apart from the two. */
export function HowToPlayButton({ onPress }: { onPress: () => void }) {
  return (
    <SheetTouchable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="How to play"
      testID="help-how-to-play"
    >
      <SolidIcon icon={faCircleQuestion} size={moderateScale(24)} color={COLORS.white} />
      <RegularText style={styles.caption} maxFontSizeMultiplier={CAPTION_SCALE_LIMIT}>
        How to play
      </RegularText>
    </SheetTouchable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', padding: moderateScale(6) },
  caption: {
    color: COLORS.white,
    fontSize: moderateScale(12),
    textAlign: 'center',
    marginTop: moderateScale(4),
  },
});
