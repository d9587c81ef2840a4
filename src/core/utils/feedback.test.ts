import { afterEach, describe, expect, it } from 'vitest';
import { lightHaptic, mediumHaptic, setFeedbackHaptics, setScreenReaderActive, type FeedbackHaptics } from './feedback';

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

afterEach(() => {
  setFeedbackHaptics(null);
  setScreenReaderActive(false);
});

describe('feedback', () => {
  it('gives a selection tick and a medium impact through the installed adapter', () => {
    const haptics = new Recorder();
    setFeedbackHaptics(haptics);
    lightHaptic();
    mediumHaptic();
    expect(haptics.calls).toEqual(['selection', 'medium']);
  });

  it('keeps the tick silent while a screen reader is said to be active', () => {
    const haptics = new Recorder();
    setFeedbackHaptics(haptics);
    setScreenReaderActive(true);
    lightHaptic();
    mediumHaptic();
    expect(haptics.calls).toEqual(['medium']);
  });

  it('does nothing before an adapter is installed', () => {
    expect(() => {
      lightHaptic();
      mediumHaptic();
    }).not.toThrow();
  });
});
