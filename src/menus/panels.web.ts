import { lazyChunk } from '../ui/lazyChunk';

// None of the panels is drawn at the first start: they come in a chunk of their own, fetched
// once the board is shown. A sheet opens only when its panel is in, so it never slides up empty.
const panels = lazyChunk(() => import('./panelComponents'));

export const LevelHelp = panels.component((chunk) => chunk.LevelHelp);
export const LevelSelector = panels.component((chunk) => chunk.LevelSelector);
export const Settings = panels.component((chunk) => chunk.Settings);

export const whenPanelsReady = panels.whenReady;
export const prefetchPanels = panels.prefetch;
