// Which tray items solve a level, worked out from the committed level data.
import type { StoredLevel } from '../src/levels/types';

export type ZoneFill = { bankId: number; itemIds: number[] };

/** The level's drop zones in row order, each with the item ids (indices of `draggableImages`) of its solution. */
export function solutionMoves(level: StoredLevel): ZoneFill[] {
  const used = new Set<number>();
  const fills: ZoneFill[] = [];
  for (const row of level.expressions) {
    for (const element of row) {
      if (!('dropZone' in element)) continue;
      const { bankId, solution } = element.dropZone;
      const itemIds = solution.map(({ image }) => {
        const id = level.draggableImages.findIndex((key, i) => key === image && !used.has(i));
        if (id < 0) throw new Error(`no tray item left for ${image} in zone ${bankId}`);
        used.add(id);
        return id;
      });
      fills.push({ bankId, itemIds });
    }
  }
  return fills;
}

/**
 * An item whose fruit is in no zone's solution and whose value differs from every single-item
 * solution, so dropping it alone into a zone cannot solve the level. Falls back to the first item
 * that is not part of the solution.
 */
export function decoyItem(level: StoredLevel): number {
  const fills = solutionMoves(level);
  const inSolution = new Set(fills.flatMap((f) => f.itemIds));
  const value = (key: string) => level.imageValues[key as keyof StoredLevel['imageValues']] ?? 0;
  const singleValues = new Set(
    fills
      .filter((f) => f.itemIds.length === 1)
      .map((f) => value(level.draggableImages[f.itemIds[0]])),
  );
  const candidates = level.draggableImages.map((_, i) => i).filter((i) => !inSolution.has(i));
  return (
    candidates.find((i) => !singleValues.has(value(level.draggableImages[i]))) ?? candidates[0] ?? 0
  );
}
