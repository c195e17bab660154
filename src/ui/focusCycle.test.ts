import { tabTarget, type FocusPlace } from './focusCycle';

describe('tabTarget', () => {
  const cases: [string, number, FocusPlace, boolean, number][] = [
    ['Tab moves to the next control', 4, { on: 1 }, false, 2],
    ['Shift+Tab moves to the previous control', 4, { on: 2 }, true, 1],
    ['Tab from the last control wraps to the first', 4, { on: 3 }, false, 0],
    ['Shift+Tab from the first control wraps to the last', 4, { on: 0 }, true, 3],
    ['Tab from between controls goes to the one after', 4, { before: 2 }, false, 2],
    ['Shift+Tab from between controls goes to the one before', 4, { before: 2 }, true, 1],
    ['Tab from before every control goes to the first', 4, { before: 0 }, false, 0],
    ['Shift+Tab from before every control goes to the last', 4, { before: 0 }, true, 3],
    ['Tab from after every control wraps to the first', 4, { before: 4 }, false, 0],
    ['Shift+Tab from after every control goes to the last', 4, { before: 4 }, true, 3],
    ['a lone control keeps focus both ways', 1, { on: 0 }, false, 0],
    ['a lone control keeps focus backwards too', 1, { on: 0 }, true, 0],
  ];
  it.each(cases)('%s', (_name, count, place, backwards, expected) => {
    expect(tabTarget(count, place, backwards)).toBe(expected);
  });

  it('has nowhere to go without controls', () => {
    expect(tabTarget(0, { before: 0 }, false)).toBe(-1);
    expect(tabTarget(0, { before: 0 }, true)).toBe(-1);
  });
});
