import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PreparedRow } from '../levels/types';
import { moderateScale } from '../ui/scale';
import { useBoardView, type BoardView } from './boardModel';
import { useBoardCommands, useBoardModel } from './boardPlay';
import { rowSentence } from './boardSpeech';
import { rowZones, useUnbalanced, type RowSigns } from './rowSigns';

type Props = { row: PreparedRow; signs?: RowSigns; children: ReactNode };

const noName = () => 'fruit';

/**
 * One row of the board, read by a screen reader as one sentence ("coconut plus coconut equals
 * 8"); a row with zones reads what they hold now, and is drawn again only when that changes.
 */
export const EquationRow = memo(function EquationRow({ row, signs, children }: Props) {
  const itemName = useBoardCommands()?.itemName ?? noName;
  const select = useCallback(
    (view: BoardView) => rowSentence(row, view.contents, itemName),
    [itemName, row],
  );
  const label = useBoardView(useBoardModel(), select);
  const unbalanced = useUnbalanced(signs, rowZones(row)[0]);
  return (
    <View
      style={styles.row}
      accessible
      role="group"
      accessibilityLabel={unbalanced ? `${label}, not balanced yet` : label}
    >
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
