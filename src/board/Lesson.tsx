import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { BoardShape } from '../ui/boardHeight';
import { COLORS } from '../ui/colors';
import { RegularText } from '../ui/RegularText';
import { moderateScale, screen } from '../ui/scale';
import { readByParent } from './keyboardStops';
import { lessonPlacement, questRoom } from './lessonPlacement';
import { LESSON_SENTENCE, LESSON_WORDS } from './useLesson';

type Props = { onSkip: () => void; shape: BoardShape };

// Empty inside the board's block before its first row and after its last: the board's margin and
// a row's own, less a breath of space between the card and the row.
const QUEST_INSET = moderateScale(16) + moderateScale(8) - moderateScale(3);

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/**
 * The lesson's card in the board's area, in the empty band above or below the rows: the one
 * sentence and a way to skip it. Only the skip button takes a touch; the rest lets every touch
 * through to the board.
 */
export function Lesson({ onSkip, shape }: Props) {
  const [area, setArea] = useState(0);
  const [card, setCard] = useState(0);
  const placed =
    area > 0 && card > 0
      ? lessonPlacement(questRoom(area, screen, shape), card, QUEST_INSET)
      : null;
  // Scaled about its centre: the layout's top is moved so that the drawn card starts at `top`.
  const place = placed
    ? {
        top: placed.top - (card * (1 - placed.scale)) / 2,
        transform: [{ scale: placed.scale }],
      }
    : styles.measuring;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(event) => setArea(heightOf(event))}
    >
      <View
        style={[styles.place, place]}
        pointerEvents="box-none"
        onLayout={(event) => setCard(heightOf(event))}
      >
        <View
          testID="lesson"
          role="note"
          aria-label={readByParent ? LESSON_WORDS : undefined}
          style={styles.card}
        >
          {/* A browser reads the card's name; a phone's screen reader, which reads a view only
              as one element, reads the sentence under the same words. */}
          <RegularText
            style={styles.sentence}
            aria-hidden={readByParent}
            accessibilityLabel={readByParent ? undefined : LESSON_WORDS}
            maxFontSizeMultiplier={1.4}
          >
            {LESSON_SENTENCE}
          </RegularText>
          <Pressable
            testID="lesson-skip"
            accessibilityRole="button"
            accessibilityLabel="Skip"
            onPress={onSkip}
            hitSlop={moderateScale(8)}
            style={styles.skip}
          >
            <RegularText style={styles.skipText} maxFontSizeMultiplier={1.4}>
              Skip
            </RegularText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: moderateScale(8),
  },
  // Drawn unseen until the card and the bands around the rows are measured.
  measuring: { top: 0, opacity: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    backgroundColor: 'rgba(0,0,0,0.65)',
    borderRadius: moderateScale(10),
    paddingVertical: moderateScale(6),
    paddingHorizontal: moderateScale(10),
  },
  sentence: { flexShrink: 1, fontSize: moderateScale(12), color: COLORS.white },
  skip: {
    marginStart: moderateScale(10),
    borderWidth: 1,
    borderColor: COLORS.white,
    borderRadius: moderateScale(14),
    paddingVertical: moderateScale(4),
    paddingHorizontal: moderateScale(10),
  },
  skipText: { fontSize: moderateScale(12), color: COLORS.white },
});
