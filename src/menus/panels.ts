// Phones load every panel with the app; the browser fetches them later (panels.web.ts).
export { LevelHelp, LevelSelector, Settings } from './panelComponents';

/** Opens a sheet: at once, its panel is already here. */
export function whenPanelsSettled(open: () => void): void {
  open();
}

export function prefetchPanels(): void {}
