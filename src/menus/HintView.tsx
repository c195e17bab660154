import { Image, StyleSheet, View } from 'react-native';

import { fruitName } from '../board/fruitName';
import { MARGIN, SIZE } from '../board/metrics';
import type { ImageValues } from '../levels/types';
import { COLORS } from '../ui/colors';
import { RegularText } from '../ui/RegularText';
import { moderateScale } from '../ui/scale';
import { getHintEntries } from './helpLayout';
import { HelpTitle } from './HelpTitle';

type Props = { level: number; values: ImageValues; onBack: () => void };

const PICTURE = SIZE - 2 * MARGIN;

/** The value of every fruit that counts in this level. */
export function HintView({ level, values, onBack }: Props) {
  return (
    <View style={styles.column} testID="help-hint">
      <HelpTitle onBack={onBack}>{`Hint for Level ${level}`}</HelpTitle>
      <View style={styles.middle}>
        <View style={styles.wrap}>
          {getHintEntries(values).map(({ key, image, value }) => (
            <View
              key={key}
              style={styles.entry}
              accessible
              accessibilityLabel={`${fruitName(image)} = ${value}`}
              testID={`hint-entry-${key}`}
            >
              <Image source={image} resizeMode="contain" style={styles.picture} />
              <RegularText style={styles.value}>{` = ${value}`}</RegularText>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  middle: { flex: 1, justifyContent: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE },
  value: { color: COLORS.white, fontSize: moderateScale(30) },
});
