/*
 * Runs a real OrderStore over a fake secure store, with fake or browser locks and a fixed clock,
 * to check how the saved order list is read, changed and stored. A test usually seeds raw text
 * through `setup`, calls the store, then looks at the parsed list or at the exact text left
 * behind, since key order and time form belong to the stored format. The concurrency tests start
 * many changes without awaiting each one, so they rely on the store's queue and, for two stores
 * over one storage, on the lock they share.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserLocks, FakeLocks, type Locks } from '../../platform/locks';
import { FakeSecureStore } from '../../platform/secure-store-fake';
import { DataFormatError } from '../json/data-format-error';
import { DateTime } from '../json/date-time';
import { mutatedBody } from '../models/fixtures/mutate-body';
import { OrderStore } from './order-store';
import { SavedOrder } from './saved-order';

// Local times are written in the device zone, so the expected texts hold only while that zone is
// pinned to UTC+08:00.
beforeEach(() => vi.stubEnv('TZ', 'Asia/Kuching'));
afterEach(() => vi.unstubAllEnvs());

const NOW = Date.UTC(2024, 5, 1, 2, 0, 0, 0); // 10:00 local
/**
 * An unreadable "created_at" falls back to the clock. With a moving clock that value could not be
 * compared exactly.
 */
const clock = () => new Date(NOW);

/**
 * The defaults match `entry(id)` field for field, so adding `saved('1')` must store exactly the
 * text of `entry('1')`. Change one and the other has to follow.
 */
const saved = (id: string, token = `tok-${id}`, createdAt = DateTime.utc(Date.UTC(2024, 4, 1, 12, 30))) =>
  new SavedOrder({ id, outletId: 'kk-1', orderToken: token, orderNo: `A-${id}`, createdAt });

const entry = (id: string) =>
  `{"id":"${id}","outlet_id":"kk-1","order_token":"tok-${id}","order_no":"A-${id}","created_at":"2024-05-01T12:30:00.000Z"}`;

/**
 * Leaving out `stored` seeds no key at all, which is not the same as seeding an empty text. The
 * returned `stored` is a function because the value has to be read after the change, not at setup.
 */
function setup(stored?: string, locks: Locks = new FakeLocks()) {
  const secure = new FakeSecureStore(stored === undefined ? {} : { orders_v1: stored });
  return { secure, store: new OrderStore(secure, locks, clock), stored: () => secure.values.get('orders_v1') };
}

describe('stored form', () => {
  it('writes compact JSON with the keys in order, UTC times with "Z" and local times without', async () => {
    const { store, stored } = setup();
    await store.add(saved('1'));
    // 01:02:03.004 UTC is 09:02:03.004 on the device; the local kind is written in device time
    // with no zone.
    await store.add(saved('2', 'tok-2', DateTime.local(Date.UTC(2024, 4, 2, 1, 2, 3, 4))));
    expect(stored()).toBe(
      '[{"id":"2","outlet_id":"kk-1","order_token":"tok-2","order_no":"A-2","created_at":"2024-05-02T09:02:03.004"},' +
        entry('1') +
        ']',
    );
  });

  it('reads back what it wrote', async () => {
    const { store } = setup();
    const local = saved('2', 'tok-2', DateTime.local(NOW - 5000));
    await store.add(saved('1'));
    await store.add(local);
    // The comparison covers the kind of time too: a local time that came back as UTC would fail
    // even at the same instant.
    expect(await store.loadOrders()).toEqual([local, saved('1')]);
  });
});

describe('loadOrders', () => {
  it.each<[string, string | undefined, string[]]>([
    ['nothing stored', undefined, []],
    ['an empty list', '[]', []],
    ['text that is not JSON', '[{"id":', []],
    ['an object instead of a list', '{"id":"1"}', []],
    ['a list', `[${entry('2')},${entry('1')}]`, ['2', '1']],
    ['duplicates, as stored', `[${entry('1')},${entry('1')}]`, ['1', '1']],
    // One unreadable entry is dropped on its own; the others keep their place.
    ['an entry without "id"', `[${entry('3')},{"outlet_id":"kk-1"},${entry('1')}]`, ['3', '1']],
    ['an entry that is not an object', `[${entry('3')},"2",null,${entry('1')}]`, ['3', '1']],
    ['an entry with a numeric token', `[${entry('3')},{"id":"2","order_token":5},${entry('1')}]`, ['3', '1']],
  ])('%s', async (_, stored, ids) => {
    const { store, secure } = setup(stored);
    expect((await store.loadOrders()).map((o) => o.id)).toEqual(ids);
    // Reading must leave the stored text alone even when it dropped entries; the mend waits for
    // the next modification.
    expect(secure.writes).toEqual([]);
  });

  it('reads missing or null fields as empty texts', async () => {
    const { store } = setup('[{"id":"1","order_no":null,"order_token":"tok-1"}]');
    expect(await store.loadOrders()).toEqual([
      new SavedOrder({ id: '1', outletId: '', orderToken: 'tok-1', orderNo: '', createdAt: DateTime.local(NOW) }),
    ]);
  });

  it.each(['', 'semalam', null])('reads "created_at" %j as the local time now, until written again', async (value) => {
    const { store, stored } = setup(`[${JSON.stringify({ id: '1', created_at: value })}]`);
    expect((await store.loadOrders())[0]?.createdAt).toEqual(DateTime.local(NOW));
    // The add loads entry 1, whose time falls back to the clock, and saves it with the rest. From
    // then on the fallback is a stored time: 02:00 UTC, written as 10:00 local.
    await store.add(saved('2'));
    expect(stored()).toContain(
      '"id":"1","outlet_id":"","order_token":"","order_no":"","created_at":"2024-06-01T10:00:00.000"',
    );
  });

  it('accepts any ISO form and keeps its zone kind', async () => {
    const { store } = setup(
      '[{"id":"1","created_at":"2024-05-01 20:30:00+08:00"},{"id":"2","created_at":"2024-05-01T20:30"}]',
    );
    // Both texts name the same instant, as 20:30 at +08:00 is 12:30 UTC. The offset makes the
    // first a UTC time; the second has none and stays local.
    const [a, b] = await store.loadOrders();
    expect(a?.createdAt).toEqual(DateTime.utc(Date.UTC(2024, 4, 1, 12, 30)));
    expect(b?.createdAt).toEqual(DateTime.local(Date.UTC(2024, 4, 1, 12, 30)));
  });
});

describe('modifications', () => {
  it('add puts the newest first and moves an id already stored to the front with its new values', async () => {
    const { store } = setup(`[${entry('3')},${entry('2')},${entry('1')}]`);
    // Id 2 goes from second place to the front, while 3 and 1 keep their order because the rest of
    // the list is only filtered.
    await store.add(saved('2', 'tok-new'));
    const list = await store.loadOrders();
    expect(list.map((o) => [o.id, o.orderToken])).toEqual([
      ['2', 'tok-new'],
      ['3', 'tok-3'],
      ['1', 'tok-1'],
    ]);
  });

  it.each<[string, string | undefined, string]>([
    ['text that is not JSON', 'oops', `[${entry('9')}]`],
    ['an object', '{"id":"1"}', `[${entry('9')}]`],
    // The mend: the readable entries survive the next write.
    [
      'a list with one bad entry',
      `[${entry('2')},{"order_no":"A-x"},${entry('1')}]`,
      `[${entry('9')},${entry('2')},${entry('1')}]`,
    ],
  ])('add after %s', async (_, stored, after) => {
    const { store, stored: value } = setup(stored);
    await store.add(saved('9'));
    // Compared as raw text, because `loadOrders` would hide a bad entry that was still stored.
    expect(value()).toBe(after);
  });

  it.each<[string, string | undefined, string, string]>([
    ['nothing stored', undefined, 'x', '[]'],
    [
      'an id not stored rewrites the list unchanged',
      `[${entry('2')},${entry('1')}]`,
      'x',
      `[${entry('2')},${entry('1')}]`,
    ],
    ['every entry with the id goes', `[${entry('1')},${entry('2')},${entry('1')}]`, '1', `[${entry('2')}]`],
    ['a bad entry is dropped, the rest kept', `[${entry('2')},7,${entry('1')}]`, '2', `[${entry('1')}]`],
  ])('remove: %s', async (_, stored, id, after) => {
    const { store, stored: value, secure } = setup(stored);
    await store.remove(id);
    expect(value()).toBe(after);
    // One write whatever was matched, so with nothing stored the key comes into being with an
    // empty list.
    expect(secure.writes).toHaveLength(1);
  });

  it('clear deletes the value', async () => {
    const { store, secure } = setup(`[${entry('1')}]`);
    await store.clear();
    // The key itself must be gone; a stored "[]" would look the same through `loadOrders`.
    expect(secure.values.has('orders_v1')).toBe(false);
    expect(await store.loadOrders()).toEqual([]);
  });

  // Without shared locks (a browser that has none) the page's own queue still orders its changes.
  it.each<[string, Locks]>([
    ['shared locks', new FakeLocks()],
    ['no shared locks', browserLocks({})],
  ])('runs concurrent modifications one after another, losing none, with %s', async (_, locks) => {
    // A change that read the list before an earlier one had saved would write over it, so a break
    // in the queue shows up as a lost or leftover id.
    const { store } = setup(undefined, locks);
    const ids = Array.from({ length: 50 }, (_, i) => String(i));
    // 50 adds and, interleaved, removes of every third id, none awaiting the other.
    await Promise.all(
      ids.flatMap((id, i) => (i % 3 === 0 ? [store.add(saved(id)), store.remove(id)] : [store.add(saved(id))])),
    );
    // Ids 0, 3, up to 48 are removed right after their own add, which leaves 33 of the 50. Each
    // add goes to the front, so the list begins 49, 47, 46.
    const expected = ids.filter((_, i) => i % 3 !== 0).reverse();
    expect((await store.loadOrders()).map((o) => o.id)).toEqual(expected);
  });

  it('two tabs adding 20 orders each at once keep all 40', async () => {
    const secure = new FakeSecureStore();
    const locks = new FakeLocks();
    // Each store has a queue of its own, so only the lock object they share keeps one tab from
    // saving over the other's list.
    const tabs = [new OrderStore(secure, locks, clock), new OrderStore(secure, locks, clock)];
    const ids = (tab: number) => Array.from({ length: 20 }, (_, i) => `${tab}-${i}`);
    await Promise.all(tabs.flatMap((tab, n) => ids(n).map((id) => tab.add(saved(id)))));
    const kept = (await tabs[0]!.loadOrders()).map((o) => o.id);
    // Sorted on both sides, since the test fixes which orders survive but not how the two tabs
    // take turns.
    expect(kept.sort()).toEqual([...ids(0), ...ids(1)].sort());
  });

  it('applies modifications in the order asked', async () => {
    const { store } = setup();
    // All five calls are made before any is awaited. Order 1 falls to the clear and 2 to its
    // removal, which leaves 3.
    const steps = [
      store.add(saved('1')),
      store.clear(),
      store.add(saved('2')),
      store.remove('2'),
      store.add(saved('3')),
    ];
    await Promise.all(steps);
    expect((await store.loadOrders()).map((o) => o.id)).toEqual(['3']);
  });

  it('lets a store failure reach the caller and goes on with the next modification', async () => {
    const { store, secure } = setup();
    secure.failWith = new Error('disk');
    const failing = store.add(saved('1'));
    // The add runs only when the queue gets to it, so the failure has to stay switched on until
    // this promise has settled.
    await expect(failing).rejects.toThrow('disk');
    await expect(store.loadOrders()).rejects.toThrow('disk');
    secure.failWith = null;
    await store.add(saved('2'));
    // Order 1 was never saved, and its failed step did not block the add after it.
    expect((await store.loadOrders()).map((o) => o.id)).toEqual(['2']);
  });
});

it('keeps exactly the readable entries of any stored list, in their places', async () => {
  const stored = (i: number) => JSON.parse(entry(String(i))) as unknown;
  // The expected outcome for one entry, as a list of one or none for `flatMap`. Any other error is
  // thrown on, so it fails the test instead of passing for a dropped entry.
  const readable = (e: unknown) => {
    try {
      return [SavedOrder.fromJson(e, clock)];
    } catch (error) {
      if (error instanceof DataFormatError) return [];
      throw error;
    }
  };
  await fc.assert(
    fc.asyncProperty(
      fc.array(
        fc.oneof(
          fc.constant(stored(1)),
          mutatedBody(() => stored(2)),
        ),
        { maxLength: 5 },
      ),
      async (list) => {
        const { store } = setup(JSON.stringify(list));
        // Both sides use the same fixed clock, so entries that fall back to the current time still
        // compare equal.
        expect(await store.loadOrders()).toEqual(list.flatMap(readable));
      },
    ),
    { numRuns: 100 },
  );
});
