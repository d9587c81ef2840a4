import type { StoragePersistence } from '../platform/storage-persistence';

/**
 * Asks the browser, once per run, to keep the site's storage, so that My Orders and its order tokens are
 * not wiped when the phone runs short of space. Called after an order has been placed; resolves with
 * whether the storage is kept, and never fails.
 */
export function persistentStorageRequest(persistence: StoragePersistence): () => Promise<boolean> {
  let asked: Promise<boolean> | null = null;
  return () =>
    (asked ??= (async () => {
      try {
        return (await persistence.persisted()) || (await persistence.persist());
      } catch {
        return false;
      }
    })());
}
