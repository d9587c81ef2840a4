/*
 * Keeps pulses in call order, so a test can check both their kind and sequence.
 */
import type { Haptics } from './haptics';

/** Records every pulse, for tests. */
export class FakeHaptics implements Haptics {
  readonly calls: ('selection' | 'medium')[] = [];

  selectionClick(): void {
    this.calls.push('selection');
  }

  mediumImpact(): void {
    this.calls.push('medium');
  }
}
