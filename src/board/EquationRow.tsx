import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PreparedRow } from '../levels/types';
import { moderateScale } from '../ui/scale';
import { useBoardPlay } from './boardPlay';
import { rowSentence } from './boardSpeech';
import type { ZoneContents } from './zoneContents';

type Props = { row: PreparedRow; children: ReactNode };

const NO_CONTENTS: ZoneContents = {};
const noName = () => 'fruit';

/**
 * One row of the board, read by a screen reader as one sentence ("coconut plus coconut equals
 * 8"); a row with zones reads what they hold now.
 */
export const EquationRow = memo(function EquationRow({ row, children }: Props) {
  const play = useBoardPlay();
  const label = rowSentence(row, play?.contents ?? NO_CONTENTS, play?.itemName ?? noName);
  return (
    <View style={styles.row} accessible role="group" accessibilityLabel={label}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: moderateScale(8),
  },
});
