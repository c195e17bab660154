import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBoardView, type BoardView } from './boardModel';
import { useBoardModel } from './boardPlay';
import { zoneWouldTake } from './zoneContents';

/**
 * A soft outline and tint on a zone that would take the fruit the keyboard holds, unlike the
 * darker fill of the one zone a dragged fruit would fall into. Read from the board model: only
 * the zones whose mark changes are drawn again.
 */
export function ZoneMark({ bankId, radius }: { bankId: number; radius: number }) {
  const model = useBoardModel();
  const select = useCallback(
    ({ pickedId, contents, capacities }: BoardView) =>
      pickedId !== null && zoneWouldTake(contents, capacities, pickedId, bankId),
    [bankId],
  );
  const marked = useBoardView(model, select);
  if (!marked) return null;
  return (
    <View
      testID={`zone-mark-${bankId}`}
      aria-hidden
      pointerEvents="none"
      style={[styles.mark, { borderRadius: radius }]}
    />
  );
}

const styles = StyleSheet.create({
  mark: {
    ...StyleSheet.absoluteFill,
    borderWidth: 2,
    borderColor: 'rgba(255,224,138,0.8)',
    backgroundColor: 'rgba(255,224,138,0.12)',
  },
});
