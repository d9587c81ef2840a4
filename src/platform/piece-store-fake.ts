import type { PieceStore } from './piece-store';
import { storeFullError } from './store-full';

/**
 * In-memory piece store for tests. Every call yields to the event loop first, as the browser's does;
 * `failWith` makes every call reject, and a write that would take the stored pieces past `capacity`
 * characters fails as a full browser storage does.
 */
export class FakePieceStore implements PieceStore {
  readonly entries = new Map<string, readonly string[]>();
  readonly writes: [key: string, pieces: readonly string[] | null][] = [];
  failWith: Error | null = null;
  capacity = Infinity;

  constructor(initial: Record<string, readonly string[]> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  /** Characters held, counting every piece. */
  used(except?: string): number {
    let n = 0;
    for (const [k, pieces] of this.entries) if (k !== except) for (const p of pieces) n += p.length;
    return n;
  }

  private async ready(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.failWith) throw this.failWith;
  }

  async read(key: string): Promise<string[] | null> {
    await this.ready();
    const pieces = this.entries.get(key);
    return pieces === undefined ? null : [...pieces];
  }

  async write(key: string, pieces: readonly string[]): Promise<void> {
    await this.ready();
    if (this.used(key) + pieces.reduce((n, p) => n + p.length, 0) > this.capacity) throw storeFullError();
    this.entries.set(key, [...pieces]);
    this.writes.push([key, [...pieces]]);
  }

  async delete(key: string): Promise<void> {
    await this.ready();
    this.entries.delete(key);
    this.writes.push([key, null]);
  }

  async keys(): Promise<string[]> {
    await this.ready();
    return [...this.entries.keys()];
  }
}
