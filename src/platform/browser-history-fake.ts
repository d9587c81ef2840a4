import type { HistoryPort } from './browser-history';

/**
 * A session history for tests. Like a browser, a move reports its popstate on a later task, and the
 * app's own `back()` is counted apart from the guest's back button (`pressBack`).
 */
export class FakeHistory implements HistoryPort {
  readonly entries: unknown[];
  index = 0;
  appBacks = 0;
  /** When false, `back()` moves but never reports, like a tab that is frozen. */
  reportsPops = true;
  private readonly listeners = new Set<() => void>();

  constructor(initial: unknown = { usr: null, key: 'start', idx: 0 }) {
    this.entries = [initial];
  }

  state(): unknown {
    return this.entries[this.index];
  }

  push(state: unknown): void {
    this.entries.splice(this.index + 1, this.entries.length, state);
    this.index += 1;
  }

  /** A navigation of the app itself, on top of whatever is current. */
  navigate(state: unknown): void {
    this.push(state);
  }

  back(): void {
    this.appBacks += 1;
    this.move(-1, this.reportsPops);
  }

  /** The guest's back button, or a long press on it that jumps several entries. */
  pressBack(steps = 1): void {
    this.move(-steps, true);
  }

  onPop(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private move(delta: number, report: boolean): void {
    const next = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    if (report) setTimeout(() => this.listeners.forEach((listener) => listener()), 0);
  }
}
