// Long texts kept as lists of pieces in IndexedDB: each piece is its own record, so that no single step
// copies the whole text on the page's thread, and an entry is replaced in one transaction, so that a reader
// (in this tab or another) sees the old entry or the new one, never a mix.
import { database, done, request } from './indexed-db';

export interface PieceStore {
  /** The entry's pieces in order, or null when there is none. */
  read(key: string): Promise<string[] | null>;
  /** Replaces the entry. A full storage rejects with the browser's quota error (see store-full.ts). */
  write(key: string, pieces: readonly string[]): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every key with an entry. */
  keys(): Promise<string[]>;
}

const taken = (req: IDBRequest): Promise<boolean> =>
  new Promise((resolve) => {
    req.onsuccess = () => resolve(true);
    req.onerror = () => resolve(false);
  });

const PIECES_PER_READ = 4;

/** Object stores: "entries" (key to its number of pieces) and "pieces" ([key, index] to the text). */
export function indexedDbPieceStore(factory: IDBFactory = indexedDB, dbName = 'selvora_cache'): PieceStore {
  const open = database(factory, dbName, ['entries', 'pieces']);
  const all = (key: string) => IDBKeyRange.bound([key, 0], [key, Infinity]);

  return {
    async read(key) {
      const tx = (await open()).transaction(['entries', 'pieces'], 'readonly');
      const count: unknown = await request(tx.objectStore('entries').get(key));
      if (count === undefined) return null;
      if (typeof count !== 'number') throw new Error('Stored entry has no piece count');
      // A few pieces per request, all asked for at once: few round trips while the page is busy starting
      // up, and each answer small enough to be taken in well under 50 ms.
      const store = tx.objectStore('pieces');
      const groups = Array.from({ length: Math.ceil(count / PIECES_PER_READ) }, (_, g) =>
        request<unknown[]>(
          store.getAll(IDBKeyRange.bound([key, g * PIECES_PER_READ], [key, (g + 1) * PIECES_PER_READ], false, true)),
        ),
      );
      const found = (await Promise.all(groups)).flat();
      if (found.length !== count) throw new Error('Stored entry is missing pieces');
      return found.map((piece) => {
        if (typeof piece !== 'string') throw new Error('Stored piece is not text');
        return piece;
      });
    },
    async write(key, pieces) {
      const tx = (await open()).transaction(['entries', 'pieces'], 'readwrite');
      const finished = done(tx);
      const store = tx.objectStore('pieces');
      try {
        store.delete(all(key));
        tx.objectStore('entries').put(pieces.length, key);
        // One piece per step: the next is handed over when the last has been taken. A refused piece
        // aborts the transaction, and `finished` rejects with the cause (a full storage, say).
        for (const [i, piece] of pieces.entries()) if (!(await taken(store.put(piece, [key, i])))) break;
      } catch (error) {
        tx.abort();
        await finished.catch(() => undefined);
        throw error;
      }
      await finished;
    },
    async delete(key) {
      const tx = (await open()).transaction(['entries', 'pieces'], 'readwrite');
      tx.objectStore('entries').delete(key);
      tx.objectStore('pieces').delete(all(key));
      await done(tx);
    },
    async keys() {
      const tx = (await open()).transaction('entries', 'readonly');
      const keys = await request(tx.objectStore('entries').getAllKeys());
      return keys.filter((k) => typeof k === 'string');
    },
  } satisfies PieceStore;
}

export function browserPieceStore(): PieceStore {
  return indexedDbPieceStore();
}
