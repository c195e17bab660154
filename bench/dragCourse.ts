// The measured drag's course, read from the game's board and shared with the textbook drag.
import type { Page } from 'playwright-core';

import type { StoredLevel } from '../src/levels/types';
import type { Box } from './comparisonApps';
import type { Point } from './dragPath';
import { SELECTORS } from './selectors';
import { decoyItem, solutionMoves } from './solver';

/** The item and zone of the measured drag: a decoy, so that the drop cannot solve the level. */
export function dragSubject(level: StoredLevel | undefined) {
  if (!level) return { itemId: 0, bankId: 0 };
  const [first] = solutionMoves(level);
  return { itemId: decoyItem(level), bankId: first?.bankId ?? 0 };
}

/**
 * From the item's centre three cells along its row (towards the wider side of the screen),
 * then up to the zone's centre.
 */
export function courseWaypoints(item: Box, zone: Point, screenWidth: number): Point[] {
  const start = { x: item.x + item.width / 2, y: item.y + item.height / 2 };
  const towardsRight = start.x < screenWidth / 2;
  const across = { x: start.x + (towardsRight ? 3 : -3) * item.width, y: start.y };
  return [start, across, zone];
}

const round = (value: number) => Math.round(value * 100) / 100;

/** The tray's ten cells: the boxes read, the rest continued on the grid the first row sets. */
export function trayBoxes(read: readonly Box[], count = 10, columns = 5): Box[] {
  const [first, second] = read;
  if (!first) throw new Error('no tray item was read');
  const step = second ? second.x - first.x : first.width;
  return Array.from({ length: count }, (_, i) => {
    const known = read[i];
    const box = known ?? {
      x: first.x + (i % columns) * step,
      y: first.y + Math.floor(i / columns) * step,
      width: first.width,
      height: first.height,
    };
    return { x: round(box.x), y: round(box.y), width: round(box.width), height: round(box.height) };
  });
}

export type Course = { waypoints: Point[]; boxes: Box[]; itemId: number; bankId: number };

/** Reads the settled board: every tray item's box and the drag's waypoints. */
export async function readCourse(
  page: Page,
  subject: { itemId: number; bankId: number },
  screenWidth: number,
): Promise<Course> {
  const read: Box[] = [];
  for (let i = 0; ; i++) {
    const locator = page.locator(SELECTORS.item(i));
    if ((await locator.count()) === 0) break;
    const box = await locator.boundingBox();
    if (!box) break;
    read.push(box);
  }
  const zone = await page.locator(SELECTORS.zone(subject.bankId)).boundingBox();
  const item = read[subject.itemId];
  if (!zone || !item) throw new Error('the drag’s item or zone is not on screen');
  const centre = { x: zone.x + zone.width / 2, y: zone.y + zone.height / 2 };
  return {
    waypoints: courseWaypoints(item, centre, screenWidth),
    boxes: trayBoxes(read),
    ...subject,
  };
}
