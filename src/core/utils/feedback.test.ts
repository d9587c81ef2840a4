import { afterEach, describe, expect, it } from 'vitest';
import { FakeHaptics } from '../../platform/haptics-fake';
import { lightHaptic, mediumHaptic, setFeedbackHaptics, setScreenReaderActive } from './feedback';

afterEach(() => {
  setFeedbackHaptics(null);
  setScreenReaderActive(false);
});

describe('feedback', () => {
  it('gives a selection tick and a medium impact through the installed adapter', () => {
    const haptics = new FakeHaptics();
    setFeedbackHaptics(haptics);
    lightHaptic();
    mediumHaptic();
    expect(haptics.calls).toEqual(['selection', 'medium']);
  });

  it('keeps the tick silent while a screen reader is said to be active', () => {
    const haptics = new FakeHaptics();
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
