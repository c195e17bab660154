import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { PinwheelIn } from 'react-native-reanimated';

import { renderOperator } from '../levels/arithmetic';
import { matchElement } from '../levels/elements';
import type { PictureEntry, PreparedElement, PreparedRow } from '../levels/types';
import { COLORS } from '../ui/colors';
import { leftOffset } from '../ui/leftOffset';
import { RegularText } from '../ui/RegularText';
import { moderateScale } from '../ui/scale';
import { TEXT_SCALE_LIMITS } from '../ui/textScale';
import { DropItem } from './DropItem';
import { EquationRow } from './EquationRow';
import { fruitName } from './fruitName';
import { readByParent } from './keyboardStops';
import { MARGIN, SIZE } from './metrics';
import type { BoardSharedValues } from './types';

type Props = BoardSharedValues & { expressions?: readonly PreparedRow[] };

/** The pictures of one operand group, each over the one before, fanned to the right. */
export function renderOperands(operands: readonly PictureEntry[]) {
  return operands.map((operand, index) => (
    <Animated.View key={index} entering={PinwheelIn} style={StyleSheet.absoluteFill}>
      <Image
        source={operand.image}
        resizeMode="contain"
        accessibilityLabel={fruitName(operand.image)}
        style={[styles.picture, { left: leftOffset(index, operands.length) }]}
      />
    </Animated.View>
  ));
}

/** One element of a row: an operator or result, a group of pictures, or a drop zone. */
export function renderExpression(
  element: PreparedElement,
  index: number,
  shared: BoardSharedValues,
) {
  return matchElement(element, {
    operator: ({ operator }) => (
      <RegularText
        key={index}
        style={styles.operator}
        maxFontSizeMultiplier={TEXT_SCALE_LIMITS.boardSymbol}
        aria-hidden={readByParent}
      >
        {renderOperator(operator)}
      </RegularText>
    ),
    operands: ({ operands }) => (
      <View key={index} style={styles.operands} aria-hidden={readByParent}>
        {renderOperands(operands)}
      </View>
    ),
    dropZone: ({ dropZone }) => (
      <DropItem
        key={`zone-${dropZone.bankId}-${index}`}
        testID={`dropZone-${dropZone.bankId}`}
        item={dropZone}
        dropAreas={shared.dropAreas}
        highlightedBankId={shared.highlightedBankId}
        positions={shared.positions}
      />
    ),
    none: () => null,
  });
}

/** The equation board: the level's rows, one under the other, each spread over the full width. */
export const Quest = memo(function Quest({
  expressions = [],
  dropAreas,
  highlightedBankId,
  positions,
}: Props) {
  const shared = { dropAreas, highlightedBankId, positions };
  return (
    <View style={styles.board} testID="quest">
      {expressions.map((row, rowIndex) => (
        <EquationRow key={rowIndex} row={row}>
          {row.map((element, index) => renderExpression(element, index, shared))}
        </EquationRow>
      ))}
    </View>
  );
});

const OPERAND_BOX = SIZE - 2 * MARGIN;

const styles = StyleSheet.create({
  board: { margin: moderateScale(16) },
  operator: { fontSize: SIZE / 2.7, color: COLORS.white },
  operands: { width: OPERAND_BOX, height: OPERAND_BOX },
  picture: { position: 'absolute', top: 0, width: '100%', height: '100%' },
});
