// Haptic feedback for screens. The device adapter is handed in at start-up (`setFeedbackHaptics`), so this
// module stays free of browser code and tests can swap in a recorder.

/** What feedback needs from the device; `Haptics` of the platform layer has this shape. */
export interface FeedbackHaptics {
  selectionClick(): void;
  mediumImpact(): void;
}

let haptics: FeedbackHaptics | null = null;
let screenReaderActive = false;

/** Installs the device adapter; `null` turns feedback off. */
export function setFeedbackHaptics(next: FeedbackHaptics | null): void {
  haptics = next;
}

/**
 * Tells feedback that a screen reader is in use, so the selection tick stays silent (it would get in the way
 * of the reader's own gestures). A web page cannot detect a screen reader reliably, so nothing calls this on
 * its own: it is the hook for a setting or a future platform signal, and until then it changes nothing.
 */
export function setScreenReaderActive(active: boolean): void {
  screenReaderActive = active;
}

/** The selection tick: after adding to or removing from the cart, changing a choice. */
export function lightHaptic(): void {
  if (screenReaderActive) return;
  haptics?.selectionClick();
}

/** A medium impact: a table code read, an order being sent. */
export function mediumHaptic(): void {
  haptics?.mediumImpact();
}
