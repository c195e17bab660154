/*
 * Checks when the key line is spoken, with the announcer replaced by a mock that records its
 * calls.
 */
import { announce } from '../ui/announce';
import { KEY_LINE } from './keyLine';

jest.mock('../ui/announce', () => ({ announce: jest.fn() }));

// The line's state lives for the page's life: each case starts from a fresh module.
const freshLine = () => {
  // `isolateModules` runs its callback before it returns, so `line` is set by then; the type
  // checker cannot see that, hence the assertion on return.
  let line: typeof import('./keyLineShown') | undefined;
  jest.isolateModules(() => {
    line = require('./keyLineShown') as typeof import('./keyLineShown');
  });
  return line!;
};

describe('the key line said to a screen reader', () => {
  beforeEach(() => jest.mocked(announce).mockClear());

  it('is said at its first showing of a run only', () => {
    const { showKeyLine } = freshLine();
    showKeyLine(true);
    // Hiding in between matters: a second `true` in a row would return early and never reach the
    // check for an earlier announcement.
    showKeyLine(false);
    showKeyLine(true);
    expect(jest.mocked(announce).mock.calls).toEqual([[KEY_LINE]]);
  });

  it('is not said again once the lesson has said it', () => {
    const { showKeyLine, keyLineSaid } = freshLine();
    keyLineSaid();
    showKeyLine(true);
    expect(announce).not.toHaveBeenCalled();
  });
});
