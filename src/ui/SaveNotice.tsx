import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUnsavedProgress } from '../state/useUnsavedProgress';
import { announce } from './announce';
import { COLORS } from './colors';
import { RegularText } from './RegularText';

export const SAVE_NOTICE_TEXT = "Progress can't be saved on this device right now";

/**
 * A thin bar over the top of the game while the device refuses its writes. It appears once per
 * spell of failures and lets every touch through to the game.
 */
export function SaveNotice() {
  return useUnsavedProgress() ? <SaveNoticeBar /> : null;
}

function SaveNoticeBar() {
  // Said once as it appears, through the game's one live region: no alert role beside it, which
  // a browser would read a second time.
  useEffect(() => announce(SAVE_NOTICE_TEXT), []);
  return (
    <View style={styles.bar} pointerEvents="none" testID="save-notice">
      <RegularText style={styles.text}>{SAVE_NOTICE_TEXT}</RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: 4,
    paddingHorizontal: 12,
    backgroundColor: COLORS.brown,
    opacity: 0.92,
  },
  text: { color: COLORS.bone, fontSize: 13, textAlign: 'center' },
});
