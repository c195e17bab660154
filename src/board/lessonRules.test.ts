/*
 * Checks when the lesson appears and what ends it. A full set of inputs that shows the lesson is
 * varied a few fields at a time; the ending is judged by comparing two placement texts, so the
 * key's format and its comparison are tested apart and must agree on that format.
 */
import { lessonShown, placedSince, placementsKey, type LessonInputs } from './lessonRules';
import type { Position } from './types';

const FIRST_START: LessonInputs = {
  settingsLoaded: true,
  lessonSeen: false,
  requested: false,
  boardReady: true,
  level: 1,
  dialogOpen: false,
  ended: false,
};

describe('when the lesson shows', () => {
  // A request passes over the settings, the seen flag and the level, but not over an open dialog
  // or a board that is not ready.
  it.each<[string, Partial<LessonInputs>, boolean]>([
    ['on level 1 of a first start', {}, true],
    ['not before the settings are read', { settingsLoaded: false }, false],
    ['not once seen', { lessonSeen: true }, false],
    ['not on the loading face or before the items exist', { boardReady: false }, false],
    ['not over the level-complete dialog', { dialogOpen: true }, false],
    ['not on another level of a first start', { level: 2 }, false],
    ['not once skipped or ended this run', { ended: true }, false],
    ['when asked for, seen or not', { lessonSeen: true, requested: true }, true],
    ['when asked for on another level', { level: 40, lessonSeen: true, requested: true }, true],
    [
      'when asked for before the settings are read',
      { settingsLoaded: false, requested: true },
      true,
    ],
    ['not over the dialog even when asked for', { requested: true, dialogOpen: true }, false],
    ['not on the loading face even when asked for', { requested: true, boardReady: false }, false],
  ])('%s', (_case, change, shown) => {
    expect(lessonShown({ ...FIRST_START, ...change })).toBe(shown);
  });
});

describe('what ends it', () => {
  const at = (zone: number | null): Position => ({
    order: 0,
    inBank: zone !== null,
    zIndex: 1,
    bankId: zone ?? -1,
    image: 1,
  });

  it('reads only the items in zones, by id', () => {
    // Zone 0 must appear in the key, so it cannot be dropped as a falsy value.
    expect(placementsKey({ 0: at(null), 1: at(0), 2: at(null), 3: at(2) })).toBe('1:0,3:2,');
    // Just let go outside every zone: the record names no zone.
    expect(placementsKey({ 0: { ...at(null), bankId: null } })).toBe('');
  });

  it.each([
    ['a fruit from the tray into a zone', '', '1:0,', true],
    ['a second fruit into a zone', '1:0,', '1:0,4:0,', true],
    ['a fruit from one zone into another', '1:0,', '1:2,', true],
    ['a fruit back out to the tray', '1:0,4:0,', '1:0,', false],
    ['every fruit out at a new level', '1:0,', '', false],
    ['nothing changed', '1:0,', '1:0,', false],
  ])('%s: %s', (_case, before, after, placed) => {
    // Entries pair item and zone, so 1:0 becoming 1:2 counts as new, while leaving a zone only
    // removes an entry. The trailing comma splits into an empty text, which is filtered out before
    // comparing.
    expect(placedSince(before, after)).toBe(placed);
  });
});
