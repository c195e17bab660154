import {
  getBankIds,
  getDraggableImages,
  getExpressions,
  getImageValues,
} from '../levels/expressions';
import { getExpressionsWithDropZones } from '../levels/rows';
import type { FruitImage, ImageValues, PreparedRow } from '../levels/types';
import { trayHeight } from './trayHeight';
import type { Positions } from './types';

/** What a level's set-up draws and checks with, all of it read from the catalogue. */
export type LevelBoard = {
  readonly images: readonly FruitImage[];
  readonly bankIds: readonly number[];
  readonly rows: readonly PreparedRow[];
  readonly trayHeight: number;
  readonly imageValues: ImageValues;
  readonly dropZoneRows: readonly PreparedRow[];
};

/** Levels kept prepared: the one on the board, the one being set up and the next. */
const KEPT = 3;
const prepared = new Map<number, LevelBoard>();

function prepare(level: number): LevelBoard {
  const images = getDraggableImages(level);
  const rows = getExpressions(level);
  const imageValues = getImageValues(level);
  return {
    images,
    bankIds: getBankIds(level),
    rows,
    trayHeight: trayHeight(images.length),
    imageValues,
    dropZoneRows: getExpressionsWithDropZones(rows, imageValues),
  };
}

/**
 * The level's board, prepared once and kept while it is among the last few asked for: a replay,
 * or a level prepared ahead during a wait, is set up without reading the catalogue again, and
 * its rows and pictures are the same objects, so nothing that drew them draws again for them.
 * The parts are shared between set-ups and never edited: the set-up copies what play changes.
 */
export function levelBoard(level: number): LevelBoard {
  const kept = prepared.get(level);
  if (kept) {
    // Most recently asked for last.
    prepared.delete(level);
    prepared.set(level, kept);
    return kept;
  }
  const board = prepare(level);
  prepared.set(level, board);
  for (const old of prepared.keys()) {
    if (prepared.size <= KEPT) break;
    prepared.delete(old);
  }
  return board;
}

/** A new map of the level's starting records: every item in its own tray cell, in no zone. */
export function startingPositions(images: readonly FruitImage[]): Positions {
  const next: Positions = {};
  images.forEach((image, k) => {
    next[k] = { order: k, inBank: false, zIndex: 0, bankId: -1, image };
  });
  return next;
}
