import type { HistoryPort } from './browser-history';

/**
 * A session history for tests. Like a browser, a move reports its popstate on a later task, and the
 * app's own `back()` is counted apart from the guest's back button (`pressBack`).
 */
export class FakeHistory implements HistoryPort {
  /** Each entry's state, oldest first. */
  readonly entries: unknown[];
  /** Each entry's address, beside `entries`. */
  readonly paths: string[];
  index = 0;
  appBacks = 0;
  /** When false, `back()` moves but never reports, like a tab that is frozen. */
  reportsPops = true;
  private readonly listeners = new Set<() => void>();

  constructor(initial: unknown = { usr: null, key: 'start', idx: 0 }, path = '/') {
    this.entries = [initial];
    this.paths = [path];
  }

  /** A history already holding `entries`, at `index`. */
  static of(entries: readonly { path: string; state: unknown }[], index = entries.length - 1): FakeHistory {
    const [first, ...rest] = entries;
    const history = new FakeHistory(first?.state ?? null, first?.path ?? '/');
    for (const e of rest) history.push(e.state, e.path);
    history.index = Math.min(Math.max(index, 0), history.entries.length - 1);
    return history;
  }

  state(): unknown {
    return this.entries[this.index];
  }

  path(): string {
    return this.paths[this.index] ?? '/';
  }

  push(state: unknown, path = this.path()): void {
    this.entries.splice(this.index + 1, this.entries.length, state);
    this.paths.splice(this.index + 1, this.paths.length, path);
    this.index += 1;
  }

  replace(state: unknown, path: string): void {
    this.entries[this.index] = state;
    this.paths[this.index] = path;
  }

  /** A navigation of the app itself, on top of whatever is current. */
  navigate(state: unknown): void {
    this.push(state);
  }

  go(delta: number): void {
    this.move(delta, true);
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
