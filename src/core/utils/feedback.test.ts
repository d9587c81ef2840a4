/*
 * Checks that the two feedback calls reach whichever adapter is installed, and are harmless
 * without one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lightHaptic, mediumHaptic, setFeedbackHaptics, type FeedbackHaptics } from './feedback';

/** Records each pulse (core tests keep to core, so not the platform's fake). */
class Recorder implements FeedbackHaptics {
  readonly calls: string[] = [];
  selectionClick(): void {
    this.calls.push('selection');
  }
  mediumImpact(): void {
    this.calls.push('medium');
  }
}

// The adapter is module state, so a recorder left installed would reach the next test; the case
// without an adapter depends on this reset.
afterEach(() => {
  setFeedbackHaptics(null);
});

describe('feedback', () => {
  it('gives a selection tick and a medium impact through the installed adapter', () => {
    const haptics = new Recorder();
    setFeedbackHaptics(haptics);
    lightHaptic();
    mediumHaptic();
    expect(haptics.calls).toEqual(['selection', 'medium']);
  });

  it('does nothing before an adapter is installed', () => {
    expect(() => {
      lightHaptic();
      mediumHaptic();
    }).not.toThrow();
  });
});
