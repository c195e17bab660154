import { lazyChunk } from '../ui/lazyChunk';
import { PanelUnavailable } from './PanelUnavailable';

// None of the panels is drawn at the first start: they come in a chunk of their own, fetched
// once the board is shown. A sheet opens once its panel is in, so it never slides up empty; when
// the chunk cannot be had, it opens with a short message and a way to try again instead.
const panels = lazyChunk(() => import('./panelComponents'));

export const LevelHelp = panels.component((chunk) => chunk.LevelHelp, PanelUnavailable);
export const LevelSelector = panels.component((chunk) => chunk.LevelSelector, PanelUnavailable);
export const Settings = panels.component((chunk) => chunk.Settings, PanelUnavailable);

export const whenPanelsSettled = panels.whenSettled;
export const prefetchPanels = panels.prefetch;
