import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

// Phones give a closed window's focus back by themselves; nothing to move.
export function focusWayOn(_ref: RefObject<HostInstance | null> | undefined): void {}
