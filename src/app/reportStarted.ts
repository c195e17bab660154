/** Phones have no start check: the store's build is the one that runs. */
export function reportStarted(): void {}
