// Haptic feedback for screens. The device adapter is handed in at start-up (`setFeedbackHaptics`), so this
// module stays free of browser code and tests can swap in a recorder.

/** What feedback needs from the device; `Haptics` of the platform layer has this shape. */
export interface FeedbackHaptics {
  selectionClick(): void;
  mediumImpact(): void;
}

let haptics: FeedbackHaptics | null = null;

/** Installs the device adapter; `null` turns feedback off. */
export function setFeedbackHaptics(next: FeedbackHaptics | null): void {
  haptics = next;
}

/** The selection tick: after adding to or removing from the cart, changing a choice. */
export function lightHaptic(): void {
  haptics?.selectionClick();
}

/** A medium impact: a table code read, an order being sent. */
export function mediumHaptic(): void {
  haptics?.mediumImpact();
}
