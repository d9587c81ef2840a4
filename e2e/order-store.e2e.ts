// The saved orders store in a real browser: encrypted at rest, kept across reloads, no change lost.
// Runs against e2e-harness/store.html, which the build includes with VITE_E2E_HARNESS=1.
import { expect, test, type Page } from '@playwright/test';

/**
 * Plain text fields only, because the records go to the page and back through evaluate, which
 * serialises them.
 */
interface PlainSavedOrder {
  id: string;
  outletId: string;
  orderToken: string;
  orderNo: string;
  createdAt: string;
}

/**
 * The calls run inside the page, so tests reach them through evaluate. The tests expect load to
 * give the order added last first.
 */
interface OrderStoreHarness {
  add(order: PlainSavedOrder): Promise<void>;
  remove(orderId: string): Promise<void>;
  clear(): Promise<void>;
  load(): Promise<PlainSavedOrder[]>;
}

/**
 * Optional because only the harness page sets it; the tests use it with `!` after the page reports
 * "ready".
 */
declare global {
  interface Window {
    orderStoreHarness?: OrderStoreHarness;
  }
}

/**
 * The same number gives an equal record each time, so order(7) can be stored and compared later
 * without keeping it. All share one createdAt, so the date cannot decide their sequence. Numbers
 * are padded to three digits: 7 becomes A-007, 100 becomes A-100.
 */
const order = (n: number): PlainSavedOrder => ({
  id: `ord_${n}`,
  outletId: 'kk-1',
  orderToken: `tok_secret_${n}_9f3c2a71d0`,
  orderNo: `A-${String(n).padStart(3, '0')}`,
  createdAt: '2024-05-01T12:30:00.000Z',
});

/**
 * Waits for "ready" because the page can finish loading before its script has set up the harness.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e-harness/store.html');
  await expect(page.locator('#state')).toHaveText('ready');
}

/** Everything the page keeps in IndexedDB and localStorage, as bytes read as Latin-1 text. */
async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // Turns a value into searchable text, one character per byte, so plain ASCII inside a buffer
    // would still be found. Buffers and views are tested before other objects, since an
    // ArrayBuffer has no values to list and would come out empty. A view reads just its own part
    // of the buffer.
    const asText = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(v));
      if (ArrayBuffer.isView(v)) return String.fromCharCode(...new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
      if (typeof v === 'object' && v !== null) return Object.values(v).map(asText).join('|');
      return String(v);
    };
    const parts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opened without a version, so the database is taken as it is and no upgrade is started.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(new Error(`open ${name}`));
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(new Error(`read ${storeName}`));
        });
        parts.push(...values.map(asText));
      }
      // A connection left open could block a later upgrade or deletion of the database.
      db.close();
    }
    // Keys are collected as well as values, so an order id used as a key would also be found.
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    return parts.join('\n');
  });
}

test.beforeEach(async ({ page }) => {
  await openHarness(page);
});

test('orders added are read back after the page is reloaded', async ({ page }) => {
  await page.evaluate(
    async (orders) => {
      // Each add is awaited before the next, which fixes the sequence 1, 2, 3 and so the expected
      // result 3, 2, 1.
      for (const o of orders) await window.orderStoreHarness!.add(o);
    },
    [order(1), order(2), order(3)],
  );
  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  expect(await page.evaluate(() => window.orderStoreHarness!.load())).toEqual([order(3), order(2), order(1)]);
});

test('the stored value holds no order token, id or number in clear text', async ({ page }) => {
  await page.evaluate((o) => window.orderStoreHarness!.add(o), order(7));
  const stored = await everythingStored(page);
  // If nothing had been read, the checks below would pass without proving anything.
  expect(stored.length).toBeGreaterThan(0);
  // The field name is looked for too, since it would give away a record stored as readable JSON
  // even if its values were changed.
  for (const secret of [order(7).orderToken, order(7).id, order(7).orderNo, 'order_token']) {
    expect(stored).not.toContain(secret);
  }
  // The key is a CryptoKey object that script cannot export.
  const key = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('selvora_secure');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(new Error('open'));
    });
    const found = await new Promise<unknown>((resolve, reject) => {
      const req = db.transaction('keys').objectStore('keys').getAll();
      req.onsuccess = () => resolve(req.result[0]);
      req.onerror = () => reject(new Error('read'));
    });
    db.close();
    // Null does not equal the expected object, so a missing key, or one kept as raw bytes, fails
    // the test.
    if (!(found instanceof CryptoKey)) return null;
    // Export is really tried, not just read from the flag. For a key that is not extractable it
    // rejects, which becomes false here.
    const exported = await crypto.subtle.exportKey('raw', found).then(
      () => true,
      () => false,
    );
    return { extractable: found.extractable, algorithm: found.algorithm.name, exported };
  });
  expect(key).toEqual({ extractable: false, algorithm: 'AES-GCM', exported: false });
  // And the token is there, sealed: the store reads it back.
  expect((await page.evaluate(() => window.orderStoreHarness!.load()))[0]?.orderToken).toBe(order(7).orderToken);
});

test('50 concurrent adds and removes lose nothing', async ({ page }) => {
  const orders = Array.from({ length: 50 }, (_, i) => order(i));
  await page.evaluate(async (all) => {
    // Makes 60 calls without waiting between them: 50 adds and 10 removes, for orders 0, 5, 10 up
    // to 45. Each remove is called right after its own add, so the store has to keep the sequence
    // of calls; a remove that ran first would leave its order behind.
    const h = window.orderStoreHarness!;
    // Every fifth order is removed again; nothing waits for anything else.
    await Promise.all(all.flatMap((o, i) => (i % 5 === 0 ? [h.add(o), h.remove(o.id)] : [h.add(o)])));
  }, orders);
  // Leaves 40 orders, last added first: 49, 48, 47, 46, 44 and so on down to 1.
  const expected = orders.filter((_, i) => i % 5 !== 0).reverse();
  expect(await page.evaluate(() => window.orderStoreHarness!.load())).toEqual(expected);
  // Reading again after a reload shows that the result was written to storage and not only held in
  // the page's memory.
  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  expect(await page.evaluate(() => window.orderStoreHarness!.load())).toEqual(expected);
});

test('two tabs adding 20 orders each at once keep all 40', async ({ page, context }) => {
  // A page of the same context shares its storage with the first, as two tabs do. The beforeEach
  // hook opened only the first, so this one opens the harness itself.
  const other = await context.newPage();
  await openHarness(other);
  // The ranges do not overlap: 0 to 19 in one tab, 100 to 119 in the other, so each lost order
  // shows as a missing id.
  const batch = (from: number) => Array.from({ length: 20 }, (_, i) => order(from + i));
  const addAll = (tab: Page, orders: PlainSavedOrder[]) =>
    tab.evaluate((all) => Promise.all(all.map((o) => window.orderStoreHarness!.add(o))), orders);
  await Promise.all([addAll(page, batch(0)), addAll(other, batch(100))]);
  // How the two tabs' adds interleave is not fixed, so both lists are sorted and only the set of
  // ids is compared.
  const ids = (await page.evaluate(() => window.orderStoreHarness!.load())).map((o) => o.id).sort();
  expect(ids).toEqual([...batch(0), ...batch(100)].map((o) => o.id).sort());
});
