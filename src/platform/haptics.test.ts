/*
 * Tests browserHaptics with a recording vibrate function, then with sources that lack one or
 * throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserHaptics } from './haptics';

describe('browserHaptics', () => {
  it('pulses briefly for a tick and a little longer for a medium impact', () => {
    const vibrate = vi.fn((_ms: number) => true);
    const haptics = browserHaptics({ vibrate });
    haptics.selectionClick();
    haptics.mediumImpact();
    const [tick, medium] = vibrate.mock.calls.map(([ms]) => ms);
    // Compares the durations only with zero and each other, so the exact milliseconds can be tuned
    // without touching this test.
    expect(tick).toBeGreaterThan(0);
    expect(medium).toBeGreaterThan(tick!);
  });

  it.each([
    ['the browser has no Vibration API', {}],
    ['there is no navigator at all', null],
    [
      'vibrating throws',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('stays quiet when %s', (_, source) => {
    // Created outside the expectation, so only the two pulses are covered by not.toThrow.
    const haptics = browserHaptics(source);
    expect(() => {
      haptics.selectionClick();
      haptics.mediumImpact();
    }).not.toThrow();
  });
});
