// Placeholder until the animated splash exit lands.
export function AnimatedBootSplash(_props: { onAnimationEnd: () => void }) {
  return null;
}
