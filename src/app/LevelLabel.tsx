// Placeholder until the ribbon banner lands.
export function LevelLabel(_props: { level?: number }) {
  return null;
}
