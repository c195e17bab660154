import type { SharedValue } from 'react-native-reanimated';

import type { Position } from '../levels/types';

export type { Position };

/** A zone's `bankId`, or null when no zone is meant (nothing lit, or a release outside zones). */
export type BankId = number | null;

/** Item id → its place on the board. Plain object: integer keys iterate in ascending order. */
export type Positions = Record<number, Position>;

/** A drop zone's page position (top-left corner) and capacity. */
export type DropArea = { px: number; py: number; maxCount: number };
export type DropAreas = Record<number, DropArea>;

/** The three values the game screen shares with the board, the zones and the items. */
export type BoardSharedValues = {
  positions: SharedValue<Positions>;
  dropAreas: SharedValue<DropAreas>;
  highlightedBankId: SharedValue<BankId>;
};
