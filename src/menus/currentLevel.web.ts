// A button may not carry aria-selected (ARIA keeps it for options, tabs, rows and grid cells):
// the current item of a set is marked with aria-current.
export const currentLevelProps = (current: boolean) => ({
  'aria-current': current ? ('true' as const) : undefined,
});
