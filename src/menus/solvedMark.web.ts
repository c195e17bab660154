// A button's value is no ARIA state in the browser: the check mark describes it instead, so a
// screen reader says "Level 3, button, solved" while the name stays "Level 3".
export const solvedMarkProps = (solved: boolean, wordsId: string) =>
  solved ? { 'aria-describedby': wordsId } : {};
