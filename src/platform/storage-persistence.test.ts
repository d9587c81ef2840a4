/*
 * Checks that the adapter hands on what a storage manager answers, and that a missing manager,
 * missing methods or a rejected promise come out as false instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { browserStoragePersistence } from './storage-persistence';

describe('browserStoragePersistence', () => {
  it('passes the browser’s answers on', async () => {
    // The two answers differ, so calling the wrong one of the two methods would fail here.
    const p = browserStoragePersistence({
      persisted: () => Promise.resolve(false),
      persist: () => Promise.resolve(true),
    });
    await expect(p.persisted()).resolves.toBe(false);
    await expect(p.persist()).resolves.toBe(true);
  });

  it.each([
    ['there is no storage manager', null],
    ['the browser cannot ask (older Safari)', {}],
    [
      'the browser refuses with an error',
      { persisted: () => Promise.reject(new Error('x')), persist: () => Promise.reject(new Error('x')) },
    ],
  ])('answers false when %s', async (_name, manager) => {
    const p = browserStoragePersistence(manager);
    await expect(p.persisted()).resolves.toBe(false);
    await expect(p.persist()).resolves.toBe(false);
  });
});
