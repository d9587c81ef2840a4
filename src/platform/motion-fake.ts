/*
 * Keeps the setting in memory and notifies subscribers on each set, even when the value stays the
 * same.
 */
import type { MotionPreference } from './motion';

/** A setting the test flips by hand. */
export class FakeMotion implements MotionPreference {
  private readonly listeners = new Set<() => void>();

  constructor(private reduced = false) {}

  prefersReducedMotion(): boolean {
    return this.reduced;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(reduced: boolean): void {
    this.reduced = reduced;
    // Iterating over a copy lets listeners subscribe or unsubscribe during the round.
    for (const listener of [...this.listeners]) listener();
  }
}
