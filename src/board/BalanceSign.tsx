import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { RegularText } from '../ui/RegularText';
import { TEXT_SCALE_LIMITS } from '../ui/textScale';
import { ANSWER_COLOR } from './answerColor';
import { readByParent } from './keyboardStops';
import { useUnbalanced, type RowSigns } from './rowSigns';

type Props = {
  signs: RowSigns | null | undefined;
  /** The row's first zone, which names the row. */
  bankId: number;
  style: StyleProp<TextStyle>;
};

/** A zone row's "=", drawn as "≠" while its zones are full and it does not balance. */
export const BalanceSign = memo(function BalanceSign({ signs, bankId, style }: Props) {
  const unbalanced = useUnbalanced(signs, bankId);
  return (
    <RegularText
      testID={`balance-sign-${bankId}`}
      style={[style, unbalanced && styles.unbalanced]}
      maxFontSizeMultiplier={TEXT_SCALE_LIMITS.boardSymbol}
      aria-hidden={readByParent}
    >
      {unbalanced ? '≠' : '='}
    </RegularText>
  );
});

const styles = StyleSheet.create({
  unbalanced: { color: ANSWER_COLOR, fontWeight: 'bold' },
});
