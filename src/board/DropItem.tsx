import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, {
  FadeIn,
  measure,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import type { DropZone } from '../levels/types';
import { COLORS } from '../ui/colors';
import { frameTransform, pageToFrame } from '../ui/frameTransform';
import { RegularText } from '../ui/RegularText';
import { moderateScale } from '../ui/scale';
import { TEXT_SCALE_LIMITS } from '../ui/textScale';
import { countItemsInBank, DROP_AREA_SIZE } from './dropArea';
import { readByParent, zoneStopProps } from './keyboardStops';
import type { BoardSharedValues } from './types';
import { ZoneMark } from './ZoneMark';
import { useRefusedPulse } from './zoneRefusal';

// A zone's page position can change with no layout notice of its own (its ancestors move), so
// each notice is followed by a second measurement once the layout has settled.
const REMEASURE_DELAY = 1000;

type Props = BoardSharedValues & { item: DropZone; testID?: string };

/**
 * An empty square of an equation row that takes fruit items. It registers its page position
 * in `dropAreas` for the drag code, lights up while the dragged item would fall into it, and
 * counts its items when it takes more than one.
 */
export const DropItem = memo(function DropItem({
  item,
  dropAreas,
  highlightedBankId,
  positions,
  testID,
}: Props) {
  const { bankId, maxCount } = item;
  const [countItemsInBankShown, setCountItemsInBank] = useState(0);
  const zoneRef = useAnimatedRef<Animated.View>();
  const remeasureTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const register = useCallback(() => {
    'worklet';
    const measured = measure(zoneRef);
    // Not laid out yet, or no longer shown: keep whatever is registered.
    if (!measured) return;
    const { x, y } = pageToFrame(measured.pageX, measured.pageY, frameTransform.value);
    dropAreas.modify((areas) => {
      'worklet';
      areas[bankId] = { px: x, py: y, maxCount };
      return areas;
    });
  }, [bankId, dropAreas, maxCount, zoneRef]);

  const handleOnLayout = useCallback(() => {
    scheduleOnUI(register);
    // Earlier timers still fire; only the latest one is kept for cancelling on removal.
    remeasureTimer.current = setTimeout(() => scheduleOnUI(register), REMEASURE_DELAY);
  }, [register]);

  useEffect(
    () => () => {
      if (remeasureTimer.current !== null) clearTimeout(remeasureTimer.current);
    },
    [],
  );

  // A new window size moves the zone on the page with no layout notice of its own; the frame
  // has been placed anew by the time this runs.
  const { width, height } = useWindowDimensions();
  const lastWindow = useRef({ width, height });
  useEffect(() => {
    if (lastWindow.current.width === width && lastWindow.current.height === height) return;
    lastWindow.current = { width, height };
    scheduleOnUI(register);
  }, [height, register, width]);

  useAnimatedReaction(
    () => countItemsInBank(positions.value, bankId),
    (count, previous) => {
      if (count !== previous) scheduleOnRN(setCountItemsInBank, count);
    },
  );

  const pulseStyle = useRefusedPulse(bankId);
  const highlightStyle = useAnimatedStyle(() => ({
    backgroundColor: highlightedBankId.value === bankId ? 'rgba(0,0,0,0.2)' : 'transparent',
  }));

  return (
    <Animated.View
      ref={zoneRef}
      entering={FadeIn}
      onLayout={handleOnLayout}
      collapsable={false}
      testID={testID}
      accessible
      {...zoneStopProps}
      accessibilityLabel={`drop zone ${bankId + 1}, holds ${countItemsInBankShown} of ${maxCount}`}
      style={[styles.zone, highlightStyle]}
    >
      <ZoneMark bankId={bankId} radius={styles.zone.borderRadius} />
      {maxCount > 1 ? (
        <Animated.View
          testID={`zone-counter-${bankId}`}
          style={[styles.counter, pulseStyle]}
          aria-hidden={readByParent}
        >
          <RegularText
            style={styles.counterText}
            maxFontSizeMultiplier={TEXT_SCALE_LIMITS.zoneCounter}
          >
            {countItemsInBankShown} / {maxCount}
          </RegularText>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  zone: {
    width: DROP_AREA_SIZE,
    height: DROP_AREA_SIZE,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'rgba(255,255,255,0.4)',
    borderRadius: moderateScale(12),
  },
  counter: {
    position: 'absolute',
    top: 0,
    right: 0,
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    borderBottomLeftRadius: moderateScale(8),
    padding: moderateScale(4),
  },
  counterText: { fontSize: moderateScale(7), color: COLORS.white },
});
