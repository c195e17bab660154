/** A react-native-web host view is its DOM element; anything else (not mounted yet) is null. */
export function domElement(view: unknown): HTMLElement | null {
  return view instanceof HTMLElement ? view : null;
}
