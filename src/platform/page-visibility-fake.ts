import type { PageVisibility } from './page-visibility';

/** A page the test hides and shows by hand. */
export class FakePageVisibility implements PageVisibility {
  private hidden = false;
  private readonly listeners = new Set<(hidden: boolean) => void>();

  isHidden(): boolean {
    return this.hidden;
  }

  subscribe(onChange: (hidden: boolean) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  set(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    for (const listener of [...this.listeners]) listener(hidden);
  }
}
