// Phones send an item back to the tray through its own accessibility action.
export function TrayArea() {
  return null;
}
