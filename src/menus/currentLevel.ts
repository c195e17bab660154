/** Marks the current level's button: screen readers on phones call it "selected". */
export const currentLevelProps = (current: boolean) => ({ 'aria-selected': current });
