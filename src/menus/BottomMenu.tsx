// Placeholder until the menu bar lands.
export function BottomMenu() {
  return null;
}
