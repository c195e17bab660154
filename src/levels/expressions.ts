import { hasBankId } from './elements';
import { getLevelRecord } from './levels';
import { prepareRows } from './rows';
import type { FruitImage, ImageValues, PreparedDropZone, PreparedRow } from './types';

// The board reads the drop-zone rows from here, with the level's other parts.

/**
 * The level's rows with every group's and zone's value attached and each "?" replaced by the
 * row's result, zones counted with their solution pictures. Empty for a level with no record.
 */
export function getExpressions(level: number): PreparedRow[] {
  const record = getLevelRecord(level);
  return record ? prepareRows(record) : [];
}

/** The level's drop zones, rows top to bottom, each row left to right. */
export function findAllDropZones(level: number): PreparedDropZone[] {
  return getExpressions(level).flat().filter(hasBankId);
}

/** The zones' `bankId`s in row order, which need not be ascending. */
export function getBankIds(level: number): number[] {
  return findAllDropZones(level).map((element) => element.dropZone.bankId);
}

/** The tray's pictures in order; an item's id is its index here. */
export function getDraggableImages(level: number): FruitImage[] {
  return [...(getLevelRecord(level)?.draggableImages ?? [])];
}

/** The level's picture values; an empty map for a level with no record. */
export function getImageValues(level: number): ImageValues {
  return new Map(getLevelRecord(level)?.imageValues);
}
