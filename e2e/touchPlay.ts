// Playing a level with a finger, grabbing items off their centre, and checking where each one
// comes to rest against the zone's fan.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { centre, itemId, settledBox, waitForZoneCount, zoneId, type Box, type Point } from './drag';
import { LEVELS, playAnswer, type Placement } from './levels';
import { CdpFingers } from './touch';

/** Where a finger takes an item, as a share of its box: off centre, near the top-left corner. */
export const GRAB = { x: 0.2, y: 0.25 };
const LIFT = 1.1;

/** A zone's capacity, read from its spoken label "drop zone 1, holds 0 of 2". */
export async function capacity(page: Page, bankId: number): Promise<number> {
  const label = await page.getByTestId(zoneId(bankId)).getAttribute('aria-label');
  const match = /holds \d+ of (\d+)/.exec(label ?? '');
  assert.ok(match, `zone ${bankId} names its capacity: ${label}`);
  return Number(match[1]);
}

/**
 * Where the centre of the `k`-th item (from 1) of a zone rests: the zone's centre, moved left in
 * zones of two or three, then right by one step per item already there. `restSide` is the side
 * of an item at rest on the page, whatever scale the frame is drawn at.
 */
export function fanCentre(zone: Box, maxCount: number, k: number, restSide: number): Point {
  const lifted = restSide * LIFT;
  const left = maxCount > 1 ? (lifted * maxCount) / 16 : 0;
  const step = lifted / (maxCount + 2);
  const middle = centre(zone);
  return { x: middle.x - left + (k - 1) * step, y: middle.y };
}

/** Every placed item rests within half a pixel of its place in its zone's fan. */
export async function assertFanned(page: Page, placement: Placement) {
  for (const [bankId, ids] of placement) {
    const zone = await settledBox(page, zoneId(bankId));
    const maxCount = await capacity(page, bankId);
    for (const [index, id] of ids.entries()) {
      const box = await settledBox(page, itemId(id));
      const expected = fanCentre(zone, maxCount, index + 1, box.width);
      const at = centre(box);
      const off = Math.hypot(at.x - expected.x, at.y - expected.y);
      assert.ok(
        off <= 0.5,
        `item ${id} rests ${off.toFixed(2)} px from its place in zone ${bankId + 1}`,
      );
    }
  }
}

/** One finger takes item `id` at GRAB and lets go with the item's centre over the zone's. */
export async function touchDrop(page: Page, fingers: CdpFingers, id: number, bankId: number) {
  const item = await settledBox(page, itemId(id));
  const zone = await settledBox(page, zoneId(bankId));
  const grab = { x: item.x + item.width * GRAB.x, y: item.y + item.height * GRAB.y };
  const off = { x: grab.x - centre(item).x, y: grab.y - centre(item).y };
  // Lifted, the item grows about its centre: the grab point moves out with it.
  const target = { x: centre(zone).x + off.x * LIFT, y: centre(zone).y + off.y * LIFT };
  await fingers.down(1, grab);
  await fingers.move({ 1: target }, 6);
  await fingers.up(1);
}

/**
 * Plays level `n` by touch: the answer's moves after those already in `placement`, at most
 * `moves` of them; checks every item's rest after each drop and stops once the row balances.
 */
export async function solveByTouch(
  page: Page,
  n: number,
  options: { placement?: Placement; moves?: number } = {},
): Promise<Placement> {
  const fingers = await CdpFingers.of(page);
  return playAnswer(
    LEVELS[String(n)],
    {
      drop: (id, bankId) => touchDrop(page, fingers, id, bankId),
      waitForZoneCount: (bankId, count) => waitForZoneCount(page, bankId, count),
    },
    { ...options, afterDrop: (placement) => assertFanned(page, placement) },
  );
}
