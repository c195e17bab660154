export const COMPLETED_TITLE = 'Completed ✨';
export const LAST_LEVEL_TITLE = 'Bravo! 🌟';

/** The closing message after the last level, with typographic apostrophes. */
export function closingMessage(lastLevel: string): string {
  return [
    `You’ve completed all ${lastLevel} levels!`,
    'We’re working on new content just for you.',
    'Stay tuned for upcoming updates',
    'and new challenges!',
  ].join('\n');
}
