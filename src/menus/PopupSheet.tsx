import { useMemo, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type HostInstance } from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  type PanGestureConfig,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { COLORS } from '../ui/colors';
import { moderateScale } from '../ui/scale';
import { SheetDragContext, type SheetDrag } from './sheetDrag';
import { dismissedOffset, shouldDismiss } from './sheetSwipe';

type Props = {
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
  /** The sheet itself, for focus. */
  ref?: Ref<HostInstance>;
};

// The sheet never sits closer than this to the bottom edge, inset or not.
const MIN_BOTTOM_PADDING = 16;

/** The sheet and drag handle of one opening of the popup window. */
export function PopupSheet({ onDismiss, children, testID = 'popup', ref }: Props) {
  const insets = useSafeAreaInsets();
  const height = useSharedValue(0);
  const offset = useSharedValue(0);
  // Pointer position at touch-down: the sheet follows the finger from there, not from the point
  // where the pan activated, so it does not lag by the activation distance.
  const startY = useSharedValue(0);
  // Whether the current touch has activated the pan; controls ignore the press that ends it.
  const dragging = useRef(false);
  const drag = useMemo<SheetDrag>(() => ({ isDragging: () => dragging.current }), []);

  const swipeConfig = useMemo<PanGestureConfig>(() => {
    const setDragging = (value: boolean) => {
      dragging.current = value;
    };
    return {
      onBegin: (event) => {
        'worklet';
        startY.value = event.absoluteY;
        scheduleOnRN(setDragging, false);
      },
      onActivate: () => {
        'worklet';
        scheduleOnRN(setDragging, true);
      },
      onUpdate: (event) => {
        'worklet';
        offset.value = event.absoluteY - startY.value;
      },
      onFinalize: (event) => {
        'worklet';
        const travel = event.absoluteY - startY.value;
        if (shouldDismiss(travel, height.value)) {
          offset.value = dismissedOffset(height.value);
          scheduleOnRN(onDismiss);
        } else {
          offset.value = withSpring(0);
        }
      },
      testID: `${testID}-swipe`,
    };
  }, [height, offset, onDismiss, startY, testID]);
  const swipe = usePanGesture(swipeConfig);

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  const handleOnLayout = (event: LayoutChangeEvent) => {
    height.value = event.nativeEvent.layout.height;
  };

  return (
    // Presses beside the sheet fall through to the backdrop beneath.
    <View
      style={[styles.column, { paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_PADDING) }]}
      pointerEvents="box-none"
      testID={`${testID}-window`}
    >
      <GestureDetector gesture={swipe}>
        <Animated.View
          ref={ref}
          style={[styles.sheet, sheetStyle]}
          onLayout={handleOnLayout}
          testID={`${testID}-sheet`}
        >
          <View style={styles.handle} testID={`${testID}-handle`} />
          <SheetDragContext.Provider value={drag}>{children}</SheetDragContext.Provider>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: 'rgba(70,79,60,0.95)',
    marginHorizontal: moderateScale(10),
    borderRadius: moderateScale(20),
    paddingHorizontal: moderateScale(16),
    paddingBottom: moderateScale(16),
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.35)',
  },
  handle: {
    alignSelf: 'center',
    width: moderateScale(70),
    height: moderateScale(4),
    borderRadius: moderateScale(10),
    backgroundColor: COLORS.white,
    marginVertical: moderateScale(12),
  },
});
