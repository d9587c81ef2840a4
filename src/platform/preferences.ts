// Async key-value text store; the browser keeps it in localStorage.
import { storeFullError } from './store-full';

export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key currently stored (used to clear caches by prefix). */
  keys(): Promise<string[]>;
}

export function browserPreferences(storage: Storage = window.localStorage): Preferences {
  return {
    getString: (key) => Promise.resolve(storage.getItem(key)),
    setString: (key, value) => {
      storage.setItem(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      storage.removeItem(key);
      return Promise.resolve();
    },
    keys: () => {
      const out: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k !== null) out.push(k);
      }
      return Promise.resolve(out);
    },
  } satisfies Preferences;
}

/**
 * In-memory store for tests; `failWith` makes every call reject, to exercise uncaught store failures, and a
 * write that would take the stored keys and values past `capacity` characters fails as a full browser store does.
 */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  readonly writes: [key: string, value: string | null][] = [];
  failWith: Error | null = null;
  capacity = Infinity;
  /** Resolves reads only when released, to test races with a slow store. */
  private gate: Promise<void> | null = null;
  private release: (() => void) | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  hold(): void {
    this.gate = new Promise((resolve) => (this.release = resolve));
  }

  releaseHeld(): void {
    this.release?.();
    this.gate = null;
    this.release = null;
  }

  private async ready(): Promise<void> {
    if (this.gate) await this.gate;
    if (this.failWith) throw this.failWith;
  }

  async getString(key: string): Promise<string | null> {
    await this.ready();
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.ready();
    const old = this.values.get(key);
    if (this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length > this.capacity)
      throw storeFullError();
    this.values.set(key, value);
    this.writes.push([key, value]);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    this.values.delete(key);
    this.writes.push([key, null]);
  }

  /** Characters held, keys included. */
  used(): number {
    let n = 0;
    for (const [k, v] of this.values) n += k.length + v.length;
    return n;
  }

  async keys(): Promise<string[]> {
    await this.ready();
    return [...this.values.keys()];
  }
}
