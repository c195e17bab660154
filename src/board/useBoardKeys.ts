import type { SharedValue } from 'react-native-reanimated';

import type { BoardModel } from './boardModel';
import type { BoardCommands } from './boardPlay';
import type { BankId, Positions } from './types';

// Phones have no keyboard play: their screen readers use the items' accessibility actions.
export function useBoardKeys(
  _commands: BoardCommands,
  _model: BoardModel,
  _positions: SharedValue<Positions>,
  _highlightedBankId: SharedValue<BankId>,
  _bankIds: readonly number[],
  _itemCount: number,
): void {}
