import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { announce } from '../ui/announce';
import { COLORS } from '../ui/colors';
import type { UnavailableProps } from '../ui/lazyChunk';
import { RegularText } from '../ui/RegularText';
import { moderateScale } from '../ui/scale';
import { SheetTouchable } from './SheetTouchable';

export const PANEL_UNAVAILABLE_MESSAGE =
  "This can't be opened right now. Check the connection and try again.";

/**
 * Fills a sheet whose panel could not be fetched (in the browser, a later chunk), so that a
 * press always opens something. The panel takes its place by itself once it arrives.
 */
export function PanelUnavailable({ retry }: UnavailableProps) {
  // The sheet takes focus as it opens; the message is said through the game's live region.
  useEffect(() => announce(PANEL_UNAVAILABLE_MESSAGE), []);
  return (
    <View style={styles.frame} testID="panel-unavailable">
      <RegularText style={styles.text} accessibilityRole="alert">
        {PANEL_UNAVAILABLE_MESSAGE}
      </RegularText>
      <SheetTouchable
        style={styles.button}
        onPress={retry}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        testID="panel-retry"
      >
        <RegularText style={styles.buttonText}>Try again</RegularText>
      </SheetTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    margin: moderateScale(16),
    minHeight: moderateScale(160),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: COLORS.white,
    fontSize: moderateScale(16),
    textAlign: 'center',
    marginBottom: moderateScale(20),
  },
  button: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.white,
    borderRadius: moderateScale(26),
    paddingVertical: moderateScale(12),
    paddingHorizontal: moderateScale(20),
  },
  buttonText: { color: COLORS.white, fontSize: moderateScale(16) },
});
