// Phones toggle a switch by a tap or the screen reader's activation, which press it already.
export const spaceToggles = (_toggle: () => void): Record<string, unknown> => ({});
