/*
 * Runs the real Web Crypto encryption over an in-memory backend, so the tests can look at the
 * sealed bytes and the key, and tamper with them. A test writes through the store, then reads or
 * changes `backend.sealed` directly to see what the next read makes of it. Each `setup` gives a
 * new backend, so no key or value carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import { createSecureStore } from './secure-store';
import { MemorySecureBackend } from './secure-store-fake';

const token = 'tok_d2b7e0c4a91f';
const value = `[{"id":"ord_1","order_token":"${token}"}]`;

function setup() {
  const backend = new MemorySecureBackend();
  return { backend, store: createSecureStore(backend) };
}

/**
 * Turns bytes into text so that a Set can compare IVs by content, and so that a run of bytes can
 * be searched for as a substring.
 */
const hex = (b: ArrayBuffer | Uint8Array) =>
  Array.from(b instanceof Uint8Array ? b : new Uint8Array(b), (x) => x.toString(16).padStart(2, '0')).join('');

describe('createSecureStore', () => {
  it('reads back what it wrote, and nothing for an unknown name', async () => {
    const { store } = setup();
    await store.write('orders_v1', value);
    expect(await store.read('orders_v1')).toBe(value);
    expect(await store.read('other')).toBeNull();
  });

  it('keeps no text in clear and uses a fresh 96-bit IV on every write', async () => {
    const { store, backend } = setup();
    const ivs = new Set<string>();
    for (let i = 0; i < 5; i++) {
      await store.write('orders_v1', value);
      const sealed = backend.sealed.get('orders_v1')!;
      expect(sealed.iv.byteLength).toBe(12);
      ivs.add(hex(sealed.iv));
      // Both sides are hex, so this looks for the token's UTF-8 bytes inside the ciphertext.
      expect(hex(sealed.data)).not.toContain(hex(new TextEncoder().encode(token)));
    }
    expect(ivs.size).toBe(5);
  });

  it('makes one AES-GCM key that script cannot export, and keeps it', async () => {
    const { store, backend } = setup();
    // Both writes start while the backend has no key yet, so they must end up sharing the one that
    // gets made.
    await Promise.all([store.write('a', '1'), store.write('b', '2')]);
    const key = backend.key!;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    await store.write('a', '3');
    expect(backend.key).toBe(key);
    // A second store on the same backend (a reload) opens what the first wrote.
    expect(await createSecureStore(backend).read('a')).toBe('3');
  });

  it('refuses a sealed value moved under another name or altered', async () => {
    const { store, backend } = setup();
    await store.write('orders_v1', value);
    const sealed = backend.sealed.get('orders_v1')!;
    backend.sealed.set('copy', sealed);
    await expect(store.read('copy')).rejects.toThrow();
    // `slice(0)` copies the buffer, so the flipped bit does not change the original sealed value.
    // One changed bit is enough for the AES-GCM tag check to fail.
    const altered = new Uint8Array(sealed.data.slice(0));
    altered[0] = (altered[0] ?? 0) ^ 1;
    // Put back under its own name with its own IV, so the altered byte is the sole reason left for
    // the read to fail.
    backend.sealed.set('orders_v1', { iv: sealed.iv, data: altered.buffer });
    await expect(store.read('orders_v1')).rejects.toThrow();
  });

  it('deletes, and keeps the order of operations asked', async () => {
    const { store } = setup();
    // All four start without waiting for one another; the store's queue makes the read, at index
    // 3, see the last write.
    const steps = [store.write('k', 'first'), store.delete('k'), store.write('k', 'last'), store.read('k')];
    const results = await Promise.all(steps);
    expect(results[3]).toBe('last');
    await store.delete('k');
    expect(await store.read('k')).toBeNull();
  });
});
