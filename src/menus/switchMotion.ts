/** Thumb travel: flush right inside the track when on, at the left when off. */
export function getThumbOffset(on: boolean, width: number, height: number): number {
  'worklet';
  return on ? width - height : 0;
}
