/**
 * Fixes the status strings and derives their union type from them.
 */
export const STATUSES = {
  IDLE: 'idle',
  LOADING: 'loading',
  SUCCEEDED: 'succeeded',
} as const;

export type Status = (typeof STATUSES)[keyof typeof STATUSES];
