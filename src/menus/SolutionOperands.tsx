import { Image, StyleSheet, View } from 'react-native';
import Animated, { PinwheelIn } from 'react-native-reanimated';

import { fruitName } from '../board/fruitName';
import { formatNumber } from '../levels/arithmetic';
import type { ImageValues, PictureEntry } from '../levels/types';
import { COLORS } from '../ui/colors';
import { leftOffset } from '../ui/leftOffset';
import { RegularText } from '../ui/RegularText';
import { moderateScale } from '../ui/scale';
import { TEXT_SCALE_LIMITS } from '../ui/textScale';
import { badgeLeft } from './helpLayout';

const BADGE = moderateScale(20);

type Props = { entries: readonly PictureEntry[]; values: ImageValues };

/** The pictures of one group or zone, fanned, each with its value on a badge above it. */
export function SolutionOperands({ entries, values }: Props) {
  const count = entries.length;
  return (
    <>
      {entries.map((entry, index) => {
        const value = values.get(entry.image);
        const valueText = value === undefined ? '' : formatNumber(value);
        return (
          // Later entries lie over earlier ones, the picture and its badge together.
          <View key={index} style={styles.layer}>
            <Animated.View entering={PinwheelIn} style={StyleSheet.absoluteFill}>
              <Image
                source={entry.image}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel={
                  valueText ? `${fruitName(entry.image)}, ${valueText}` : fruitName(entry.image)
                }
                style={[styles.picture, { transform: [{ translateX: leftOffset(index, count) }] }]}
                testID="solution-picture"
              />
            </Animated.View>
            <View style={[styles.badge, { left: badgeLeft(index, count) }]} testID="solution-badge">
              <RegularText
                style={styles.badgeText}
                maxFontSizeMultiplier={TEXT_SCALE_LIMITS.solutionValue}
              >
                {valueText}
              </RegularText>
            </View>
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  picture: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: -moderateScale(18),
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 1,
    // Only the ring is faint: a faded value would fall under 4:1 on the sheet.
    borderColor: 'rgba(224,208,186,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLORS.white, fontSize: moderateScale(9) },
});
