// The screen reader's side of the screens: announcements, moving its focus, and how long a
// transient message should stay for this user (Android's "time to take action" setting).
import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Speaks `text` through the screen reader, if one is on; does nothing otherwise. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** Moves the screen reader's focus to `view`, which it then reads out. */
export function moveFocusTo(view: HostInstance | null): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/**
 * How long something that goes by itself should stay: the system's recommendation for this
 * user, never less than `minimumMs`.
 */
export async function recommendedTimeout(minimumMs: number): Promise<number> {
  const recommended: unknown = await AccessibilityInfo.getRecommendedTimeoutMillis(minimumMs);
  return typeof recommended === 'number' && Number.isFinite(recommended)
    ? Math.max(minimumMs, recommended)
    : minimumMs;
}

/** A dialog that has just come up: the screen reader reads its title first. */
export function moveFocusIntoDialog({
  title,
}: {
  title: HostInstance | null;
  firstAction: HostInstance | null;
}) {
  moveFocusTo(title);
}
