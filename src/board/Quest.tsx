import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { PinwheelIn } from 'react-native-reanimated';

import { renderOperator } from '../levels/arithmetic';
import { matchElement } from '../levels/elements';
import type { PictureEntry, PreparedElement, PreparedRow } from '../levels/types';
import { COLORS } from '../ui/colors';
import { leftOffset } from '../ui/leftOffset';
import { RegularText } from '../ui/RegularText';
import { moderateScale } from '../ui/scale';
import { TEXT_SCALE_LIMITS } from '../ui/textScale';
import { BalanceSign } from './BalanceSign';
import { DropItem } from './DropItem';
import { EquationRow } from './EquationRow';
import { fruitName } from './fruitName';
import { readByParent } from './keyboardStops';
import { MARGIN, SIZE } from './metrics';
import { rowZones, type RowSigns } from './rowSigns';
import type { BoardSharedValues } from './types';
import { ZoneShake } from './ZoneShake';

type Props = BoardSharedValues & { expressions?: readonly PreparedRow[]; signs?: RowSigns };

/** A zone row's signs, and the first zone that names the row; none for a row without zones. */
export type RowSign = { signs: RowSigns | undefined; bankId: number };

/**
 * The pictures of one operand group, each over the one before, fanned to the right. Each picture
 * enters by itself, with no layer of its own around it: one element fewer per picture.
 */
export function renderOperands(operands: readonly PictureEntry[]) {
  return operands.map((operand, index) => (
    <Animated.Image
      key={index}
      entering={PinwheelIn}
      source={operand.image}
      resizeMode="contain"
      accessibilityLabel={fruitName(operand.image)}
      style={[styles.picture, { left: leftOffset(index, operands.length) }]}
    />
  ));
}

/** One element of a row: an operator or result, a group of pictures, or a drop zone. */
export function renderExpression(
  element: PreparedElement,
  index: number,
  shared: BoardSharedValues,
  sign?: RowSign,
) {
  return matchElement(element, {
    operator: ({ operator }) =>
      sign && operator === '=' ? (
        <BalanceSign key={index} signs={sign.signs} bankId={sign.bankId} style={styles.operator} />
      ) : (
        <RegularText
          key={index}
          style={styles.operator}
          maxFontSizeMultiplier={TEXT_SCALE_LIMITS.boardSymbol}
          aria-hidden={readByParent}
        >
          {renderOperator(operator)}
        </RegularText>
      ),
    operands: ({ operands }) =>
      // A lone picture is its own box: no view around it that only places it.
      operands.length === 1 ? (
        <Animated.Image
          key={index}
          entering={PinwheelIn}
          source={operands[0].image}
          resizeMode="contain"
          accessibilityLabel={fruitName(operands[0].image)}
          aria-hidden={readByParent}
          style={[styles.operands, { left: leftOffset(0, 1) }]}
        />
      ) : (
        <View key={index} style={styles.operands} aria-hidden={readByParent}>
          {renderOperands(operands)}
        </View>
      ),
    dropZone: ({ dropZone }) => (
      <ZoneShake
        key={`zone-${dropZone.bankId}-${index}`}
        signs={sign?.signs}
        bankId={dropZone.bankId}
      >
        <DropItem
          testID={`dropZone-${dropZone.bankId}`}
          item={dropZone}
          dropAreas={shared.dropAreas}
          highlightedBankId={shared.highlightedBankId}
          positions={shared.positions}
        />
      </ZoneShake>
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
  signs,
}: Props) {
  const shared = { dropAreas, highlightedBankId, positions };
  return (
    <View style={styles.board} testID="quest">
      {expressions.map((row, rowIndex) => {
        const first = rowZones(row)[0];
        const sign = first === undefined ? undefined : { signs, bankId: first };
        return (
          <EquationRow key={rowIndex} row={row} signs={signs}>
            {row.map((element, index) => renderExpression(element, index, shared, sign))}
          </EquationRow>
        );
      })}
    </View>
  );
});

const OPERAND_BOX = SIZE - 2 * MARGIN;

const styles = StyleSheet.create({
  board: { margin: moderateScale(16) },
  operator: { fontSize: SIZE / 2.7, color: COLORS.white },
  // A picture is drawn inside its own box: nothing to clip, so no clip for the browser to keep.
  operands: { width: OPERAND_BOX, height: OPERAND_BOX, overflow: 'visible' },
  picture: { position: 'absolute', top: 0, width: '100%', height: '100%', overflow: 'visible' },
});
