// Encrypted key-value store. In the browser: AES-GCM through Web Crypto, with a key that script cannot
// export, kept as the CryptoKey object itself in IndexedDB. Sealed values live in the same database, so
// clearing the site's data drops key and values together. This guards the disk and backups, not the page.
import { database, done, request } from './indexed-db';

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** One encrypted value: its own 96-bit IV and the AES-GCM output (ciphertext and tag). */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the key and the sealed values are kept. */
export interface SecureBackend {
  /** The stored key, or `candidate` stored as the key when there is none yet. */
  keyOrStore(candidate: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<SealedValue | null>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

const KEY_NAME = 'orders_key_v1';

/**
 * Encrypts every value with a fresh random IV; the entry's name is bound in as additional data, so a
 * sealed value copied under another name does not open. Operations run in the order they were asked.
 */
export function createSecureStore(backend: SecureBackend, subtle: SubtleCrypto = crypto.subtle): SecureStore {
  let key: Promise<CryptoKey> | null = null;
  let tail: Promise<unknown> = Promise.resolve();
  const encoder = new TextEncoder();

  const cryptoKey = (): Promise<CryptoKey> => {
    key ??= subtle
      .generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      .then((candidate) => backend.keyOrStore(candidate));
    // A failed attempt is not kept, so the next operation tries again.
    void key.catch(() => (key = null));
    return key;
  };

  const serial = <T>(op: () => Promise<T>): Promise<T> => {
    const run = tail.then(op);
    tail = run.catch(() => undefined);
    return run;
  };

  return {
    read: (name) =>
      serial(async () => {
        const sealed = await backend.get(name);
        if (sealed === null) return null;
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
          await cryptoKey(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      }),
    write: (name, value) =>
      serial(async () => {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          await cryptoKey(),
          encoder.encode(value),
        );
        await backend.put(name, { iv, data });
      }),
    delete: (name) => serial(() => backend.delete(name)),
  } satisfies SecureStore;
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const iv: unknown = Reflect.get(value, 'iv');
  const data: unknown = Reflect.get(value, 'data');
  return iv instanceof Uint8Array && iv.byteLength === 12 && data instanceof ArrayBuffer;
}

/** Key and values in one IndexedDB database, object stores "keys" and "values". */
export function indexedDbBackend(factory: IDBFactory = indexedDB, dbName = 'selvora_secure'): SecureBackend {
  const open = database(factory, dbName, ['keys', 'values']);

  return {
    async keyOrStore(candidate) {
      const tx = (await open()).transaction('keys', 'readwrite');
      const keys = tx.objectStore('keys');
      // Get and put in one transaction, so two tabs starting at once still end up with one key.
      const found: unknown = await request(keys.get(KEY_NAME));
      let chosen: CryptoKey = candidate;
      if (found instanceof CryptoKey) chosen = found;
      else keys.put(candidate, KEY_NAME);
      await done(tx);
      return chosen;
    },
    async get(name) {
      const tx = (await open()).transaction('values', 'readonly');
      const value: unknown = await request(tx.objectStore('values').get(name));
      if (value === undefined) return null;
      if (!isSealedValue(value)) throw new Error('Stored value is not a sealed value');
      return value;
    },
    async put(name, value) {
      const tx = (await open()).transaction('values', 'readwrite');
      tx.objectStore('values').put(value, name);
      await done(tx);
    },
    async delete(name) {
      const tx = (await open()).transaction('values', 'readwrite');
      tx.objectStore('values').delete(name);
      await done(tx);
    },
  } satisfies SecureBackend;
}

export function browserSecureStore(): SecureStore {
  return createSecureStore(indexedDbBackend());
}
