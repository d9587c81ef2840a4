import type { SecureBackend, SealedValue, SecureStore } from './secure-store';

/**
 * In-memory secure store for tests. Every call yields to the event loop before it touches the map, so
 * callers that do not wait for each other really interleave; `failWith` makes every call reject.
 */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly writes: [key: string, value: string | null][] = [];
  failWith: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  private async ready(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.failWith) throw this.failWith;
  }

  async read(key: string): Promise<string | null> {
    await this.ready();
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.ready();
    this.values.set(key, value);
    this.writes.push([key, value]);
  }

  async delete(key: string): Promise<void> {
    await this.ready();
    this.values.delete(key);
    this.writes.push([key, null]);
  }
}

/** Keeps key and sealed values in memory, to run the real encryption without IndexedDB. */
export class MemorySecureBackend implements SecureBackend {
  key: CryptoKey | null = null;
  readonly sealed = new Map<string, SealedValue>();

  keyOrStore(candidate: CryptoKey): Promise<CryptoKey> {
    this.key ??= candidate;
    return Promise.resolve(this.key);
  }

  get(name: string): Promise<SealedValue | null> {
    return Promise.resolve(this.sealed.get(name) ?? null);
  }

  put(name: string, value: SealedValue): Promise<void> {
    this.sealed.set(name, value);
    return Promise.resolve();
  }

  delete(name: string): Promise<void> {
    this.sealed.delete(name);
    return Promise.resolve();
  }
}
