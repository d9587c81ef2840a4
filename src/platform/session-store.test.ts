import { describe, expect, it } from 'vitest';
import { browserSessionStore } from './session-store';

describe('browserSessionStore', () => {
  it('reads back what it wrote and forgets what it removed', () => {
    const values = new Map<string, string>();
    // Holds just the three methods the store calls, hence the cast through `unknown`.
    const storage = {
      getItem: (k: string) => values.get(k) ?? null,
      setItem: (k: string, v: string) => values.set(k, v),
      removeItem: (k: string) => values.delete(k),
    } as unknown as Storage;
    const store = browserSessionStore(storage);
    store.setString('k', 'v');
    expect(store.getString('k')).toBe('v');
    store.remove('k');
    expect(store.getString('k')).toBeNull();
  });

  it.each([
    ['there is no session storage', null],
    [
      'the storage refuses every call',
      {
        getItem: () => {
          throw new Error('SecurityError');
        },
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
        removeItem: () => {
          throw new Error('SecurityError');
        },
      } as unknown as Storage,
    ],
  ])('keeps nothing and stays quiet when %s', (_, storage) => {
    const store = browserSessionStore(storage);
    // The write is dropped without a sign, so a caller learns of it from the `null` it reads back.
    expect(() => store.setString('k', 'v')).not.toThrow();
    expect(store.getString('k')).toBeNull();
    expect(() => store.remove('k')).not.toThrow();
  });
});
