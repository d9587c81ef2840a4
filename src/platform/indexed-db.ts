// Promises over IndexedDB's requests and transactions, and a database opened once and opened again after
// another tab upgraded or deleted it. Shared by the stores that live in IndexedDB.

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Settles when the transaction has committed; an abort rejects with its cause (a full storage, for one).
 * A failed request aborts the transaction, which carries the request's error only from then on.
 */
export function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Opens `name` at version 1 on first use, creating `stores`; a failed open is tried again on the next use. */
export function database(factory: IDBFactory, name: string, stores: readonly string[]): () => Promise<IDBDatabase> {
  let db: Promise<IDBDatabase> | null = null;
  return () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(name, 1);
      req.onupgradeneeded = () => {
        for (const store of stores) req.result.createObjectStore(store);
      };
      req.onsuccess = () => {
        const conn = req.result;
        // Let another tab upgrade or delete the database; the next call opens it again.
        conn.onversionchange = () => {
          conn.close();
          db = null;
        };
        resolve(conn);
      };
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
      req.onblocked = () => reject(new Error('IndexedDB open blocked'));
    });
    void db.catch(() => (db = null));
    return db;
  };
}
