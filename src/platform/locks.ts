// Named locks shared by every tab of the app, so that a read-modify-write in one tab cannot interleave with
// the same one in another. The browser's Web Locks where they exist; elsewhere (older browsers, pages that
// are not secure) nothing is shared, and callers keep their own in-page queue for that case.

export interface Locks {
  /** Runs `work` while holding the lock `name`; the next holder starts when the work has ended. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** Minimal view of `navigator` the adapter needs; `null` stands for a page without `navigator`. */
export interface LockSource {
  readonly locks?: LockManager;
}

export function browserLocks(source: LockSource | null = typeof navigator === 'undefined' ? null : navigator): Locks {
  const manager = source?.locks;
  if (manager === undefined) return { exclusive: (_name, work) => work() } satisfies Locks;
  return {
    exclusive: async (name, work) => await manager.request(name, () => work()),
  } satisfies Locks;
}

/** One lock manager for every store made with it, as the browser has one for all tabs. */
export class FakeLocks implements Locks {
  private readonly tails = new Map<string, Promise<unknown>>();

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const run = (this.tails.get(name) ?? Promise.resolve()).then(work);
    this.tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }
}
