import { faAnglesRight } from '@fortawesome/free-solid-svg-icons/faAnglesRight';
import { faArrowRotateRight } from '@fortawesome/free-solid-svg-icons/faArrowRotateRight';
import type { Ref } from 'react';
import { StyleSheet, TouchableOpacity, type HostInstance } from 'react-native';

import { COLORS } from '../ui/colors';
import { RegularText } from '../ui/RegularText';
import { moderateScale } from '../ui/scale';
import { SolidIcon } from '../ui/SolidIcon';
import { getPosition, MARGIN, SIZE } from './metrics';
import type { WayOn } from './useSolvedBoard';

const WAYS = {
  next: { label: 'Next level', word: 'Next', icon: faAnglesRight, testID: 'board-next-level' },
  replay: {
    label: 'Play again',
    word: 'Again',
    icon: faArrowRotateRight,
    testID: 'board-play-again',
  },
} as const;

type Props = {
  way: WayOn | null;
  /** The tray cell it takes, one a fruit left for a zone. */
  cell: number | null;
  onPress: () => void;
  ref?: Ref<HostInstance>;
};

/**
 * The solved board's own way on, once the dialog was closed without a choice. It takes a tray
 * cell that a fruit left empty, so it covers no row, zone or fruit, in every window; the word
 * shown is the start of the name it is said by.
 */
export function NextLevelControl({ way, cell, onPress, ref }: Props) {
  if (way === null || cell === null) return null;
  const { label, word, icon, testID } = WAYS[way];
  const { x, y } = getPosition(cell);
  return (
    <TouchableOpacity
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[styles.button, { left: MARGIN * 2 + x, top: MARGIN * 2 + y }]}
    >
      <SolidIcon icon={icon} size={SIZE * 0.3} color={COLORS.white} />
      <RegularText style={styles.word} numberOfLines={1} maxFontSizeMultiplier={1.2}>
        {word}
      </RegularText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // The size of a fruit's cell, as the items are drawn (Draggable).
  button: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: 'rgba(70,79,60,0.95)',
    borderWidth: 1,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(2),
  },
  word: { color: COLORS.white, fontSize: Math.min(moderateScale(12), SIZE * 0.2) },
});
