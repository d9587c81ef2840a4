// Haptic feedback. Browsers offer only the Vibration API (Android Chrome and friends; iOS Safari has none),
// so a "tick" is a very short pulse and a "medium impact" a slightly longer one.
export interface Haptics {
  /** The light tick of a selection change. */
  selectionClick(): void;
  /** A firmer pulse for an action that starts something (submit, scan). */
  mediumImpact(): void;
}

const SELECTION_MS = 8;
const MEDIUM_MS = 18;

/** Minimal view of `navigator` the adapter needs; tests pass their own. */
export interface VibrationSource {
  vibrate?: (pattern: number) => boolean;
}

/** `null` stands for a page without `navigator`. */
export function browserHaptics(
  source: VibrationSource | null = typeof navigator === 'undefined' ? null : navigator,
): Haptics {
  const pulse = (ms: number) => {
    if (typeof source?.vibrate !== 'function') return;
    // Refused without a user gesture, and some embedded views throw: feedback is never worth a failure.
    try {
      source.vibrate(ms);
    } catch {
      // ignored on purpose
    }
  };
  return {
    selectionClick: () => pulse(SELECTION_MS),
    mediumImpact: () => pulse(MEDIUM_MS),
  } satisfies Haptics;
}
