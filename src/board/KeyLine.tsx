import { StyleSheet, View } from 'react-native';

import { COLORS } from '../ui/colors';
import { RegularText } from '../ui/RegularText';
import { moderateScale } from '../ui/scale';
import { KEY_LINE } from './keyLine';
import { useKeyLineShown } from './keyLineShown';
import { MARGIN } from './metrics';

/**
 * The line that says what the keys do, just above the tray while the keyboard has the board.
 * It takes no touch or click, so nothing under it is ever blocked.
 */
export function KeyLine() {
  const shown = useKeyLineShown();
  if (!shown) return null;
  return (
    <View style={styles.line} pointerEvents="none">
      <RegularText testID="key-line" style={styles.text}>
        {KEY_LINE}
      </RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    bottom: '100%',
    left: MARGIN,
    right: MARGIN,
    alignItems: 'center',
  },
  text: {
    color: COLORS.white,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: moderateScale(8),
    paddingHorizontal: moderateScale(8),
    paddingVertical: moderateScale(3),
    fontSize: moderateScale(11),
    textAlign: 'center',
  },
});
