// Chromium's composited layers, as DevTools' LayerTree domain reports them after each commit.

/** The part of a DevTools LayerTree.Layer the bench reads. */
export type Layer = { layerId: string; drawsContent: boolean; invisible?: boolean };

export type LayerCount = {
  /** The most layers in any one tree the compositor received. */
  most: number;
  /** The most that paint something of their own (the rest only group or clip). */
  mostDrawing: number;
  /** How many trees were reported. */
  trees: number;
};

/**
 * The largest layer trees among the reports of a period; a report without a list (sent when the
 * tree is being rebuilt) says nothing and is skipped. Null when no tree was reported.
 */
export function layerCount(reports: readonly (readonly Layer[] | undefined)[]): LayerCount | null {
  const trees = reports.filter((layers): layers is readonly Layer[] => Array.isArray(layers));
  if (trees.length === 0) return null;
  let most = 0;
  let mostDrawing = 0;
  for (const layers of trees) {
    most = Math.max(most, layers.length);
    mostDrawing = Math.max(
      mostDrawing,
      layers.filter((l) => l.drawsContent && !l.invisible).length,
    );
  }
  return { most, mostDrawing, trees: trees.length };
}
