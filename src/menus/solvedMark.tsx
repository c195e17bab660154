// Phone screen readers say a button's value after its name: "Level 3, solved".
export const solvedMarkProps = (solved: boolean, _wordsId: string) =>
  solved ? { accessibilityValue: { text: 'solved' } } : {};

/** Nothing on phones: the value says it. */
export const SolvedWords = (_props: { id: string }) => null;
