import { withTiming, type SharedValue } from 'react-native-reanimated';

import type { Offset } from './metrics';
import type { BoardSharedValues } from './types';

/** One item's animation state and what its moves read of the board, shared by its two hooks. */
export type ItemMotion = BoardSharedValues & {
  /** The item's key in `positions`. */
  id: number;
  /** The level's zones in row order, the order the hit test tries them in. */
  bankIds: readonly number[];
  /** The item's offset from the tray origin. */
  translateX: SharedValue<number>;
  translateY: SharedValue<number>;
  /** Lifted: drawn at the lift scale, and not sent home by the tray return. */
  isGestureActive: SharedValue<boolean>;
  /** Lifted by the keyboard rather than a finger: it waits in place for a zone or the tray. */
  liftedByKey: SharedValue<boolean>;
  /** The haptic tap, on the main thread. */
  feedback: () => void;
  /** A finger took the item the keyboard had picked up, on the main thread. */
  fingerTookOver: () => void;
};

/** Starts the item's glide to offset `to`. */
export function glide(motion: Pick<ItemMotion, 'translateX' | 'translateY'>, to: Offset): void {
  'worklet';
  motion.translateX.value = withTiming(to.x);
  motion.translateY.value = withTiming(to.y);
}
