import { StyleSheet, View } from 'react-native';

import { MARGIN, SIZE } from '../board/metrics';
import { renderOperator } from '../levels/arithmetic';
import { matchElement } from '../levels/elements';
import type { ImageValues, PreparedElement, PreparedRow } from '../levels/types';
import { COLORS } from '../ui/colors';
import { RegularText } from '../ui/RegularText';
import { moderateScale } from '../ui/scale';
import { TEXT_SCALE_LIMITS } from '../ui/textScale';
import { HelpTitle } from './HelpTitle';
import { SolutionOperands } from './SolutionOperands';

type Props = {
  level: number;
  rows: readonly PreparedRow[];
  values: ImageValues;
  onBack: () => void;
};

const BOX = SIZE - 2 * MARGIN - moderateScale(8);

/** The level's rows with every drop zone filled with its answer. */
export function SolutionView({ level, rows, values, onBack }: Props) {
  const renderExpression = (element: PreparedElement, index: number) =>
    matchElement(element, {
      operator: ({ operator }) => (
        <RegularText
          key={index}
          style={styles.operator}
          maxFontSizeMultiplier={TEXT_SCALE_LIMITS.solutionSymbol}
        >
          {renderOperator(operator)}
        </RegularText>
      ),
      operands: ({ operands }) => (
        <View key={index} style={styles.box}>
          <SolutionOperands entries={operands} values={values} />
        </View>
      ),
      dropZone: ({ dropZone }) => (
        <View key={index} style={styles.box} testID="solution-zone">
          <SolutionOperands entries={dropZone.solution} values={values} />
        </View>
      ),
      none: () => null,
    });

  return (
    <View testID="help-solution">
      <HelpTitle onBack={onBack}>{`Solution for Level ${level}`}</HelpTitle>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID="solution-row">
          {row.map(renderExpression)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: moderateScale(12),
  },
  operator: { color: COLORS.white, fontSize: SIZE / 3.2 },
  box: { width: BOX, height: BOX },
});
