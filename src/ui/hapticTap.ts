import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

/**
 * The soft haptic tap, issued when haptics are on or the caller forces it.
 * A device without a haptic engine (or a browser without vibration) just stays quiet.
 */
export function hapticTap(hapticEnabled: boolean, force = false): void {
  if (!hapticEnabled && !force) return;
  impactAsync(ImpactFeedbackStyle.Soft).catch(() => undefined);
}
