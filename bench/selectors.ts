// How the bench finds the game's parts in the page (React Native testIDs become data-testid).

export const SELECTORS = {
  appScreen: '[data-testid="app-screen"]',
  /** Every draggable tray item; `item(id)` picks one by its index in the level's pictures. */
  anyItem: '[data-testid^="draggable-item-"]',
  item: (id: number) => `[data-testid="draggable-item-${id}"]`,
  anyZone: '[data-testid^="dropZone-"]',
  zone: (bankId: number) => `[data-testid="dropZone-${bankId}"]`,
  nextButton: '[data-testid="next-level-button"]',
  replayButton: '[data-testid="replay-level-button"]',
};
