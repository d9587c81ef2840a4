// Asking the browser to keep the site's storage. Without it a browser short of space, or Safari after a
// week without a visit, may wipe everything the site stored: the saved orders and their tokens with it.

export interface StoragePersistence {
  /** Whether the browser already keeps the storage. */
  persisted(): Promise<boolean>;
  /** Asks the browser to keep it; resolves with its answer (false where it cannot be asked). */
  persist(): Promise<boolean>;
}

/** The part of `navigator.storage` the adapter uses; `null` stands for a browser without it. */
export interface StorageManagerLike {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
}

/** `navigator.storage` exists on secure pages only. */
const browserStorageManager = (): StorageManagerLike | null =>
  typeof navigator === 'undefined' ? null : ((navigator as { storage?: StorageManagerLike }).storage ?? null);

export function browserStoragePersistence(
  manager: StorageManagerLike | null = browserStorageManager(),
): StoragePersistence {
  const ask = async (call: (() => Promise<boolean>) | undefined) => {
    if (typeof call !== 'function') return false;
    try {
      return await call.call(manager);
    } catch {
      return false;
    }
  };
  return {
    persisted: () => ask(manager?.persisted),
    persist: () => ask(manager?.persist),
  } satisfies StoragePersistence;
}

/** Test double: `grant` is the browser's answer to a request. */
export class FakeStoragePersistence implements StoragePersistence {
  requests = 0;
  grant = true;

  constructor(private kept = false) {}

  persisted(): Promise<boolean> {
    return Promise.resolve(this.kept);
  }

  persist(): Promise<boolean> {
    this.requests += 1;
    if (this.grant) this.kept = true;
    return Promise.resolve(this.grant);
  }
}
