/*
 * Runs whole app containers over fake device services to show how the cart is kept, carried along
 * and brought back. A second container built from a copy of the first one's preferences stands for
 * the phone starting the app again. Saves and loads run in a queue behind the guest's actions, so
 * the tests await `settle()` before they look at what was stored or restored.
 */
import { describe, expect, it } from 'vitest';
import { SavedOrder } from '../data/cache/saved-order';
import { DateTime } from '../data/json/date-time';
import type { FakePreferences } from '../platform/preferences';
import { createAppContainer, type AppContainer } from './app-container';
import { fakeAppDeps, settle } from './fake-app-deps';
import { item, variant } from './menu-fixtures';

/** A container over `prefs`, as the phone starts the app again; ready once the kept cart is back. */
async function start(prefs?: FakePreferences) {
  const fakes = fakeAppDeps();
  // The stored values go in before the container is created, because its start-up reads the outlet
  // and the cart from them. They are copied, so what this run stores does not reach the earlier
  // run's preferences.
  if (prefs) for (const [k, v] of prefs.values) fakes.prefs.values.set(k, v);
  const container = createAppContainer(fakes.deps);
  await container.outletContextNotifier.loaded;
  await container.cartRestored;
  return { ...fakes, container };
}

const names = (c: AppContainer) => c.cartNotifier.value.map((l) => `${l.quantity} ${l.menuItemId}`);
const addTeh = (c: AppContainer, name = 'Teh') =>
  c.cartNotifier.add(item(name, { name }), variant(`${name}-b`, '2.80'), false, '');

describe('the cart kept on the phone', () => {
  it('comes back on the next start at the same table, and not at another', async () => {
    const first = await start();
    await first.container.outletContextNotifier.setFromQr('kk-1', '12');
    addTeh(first.container);
    addTeh(first.container);
    await settle();

    const again = await start(first.prefs);
    expect(names(again.container)).toEqual(['2 Teh']);

    const elsewhere = await start(first.prefs);
    // Another branch does not take the lines along: the two teh stay stored under the first
    // table's key, and the cart is filled with what the new place has kept, here nothing.
    await elsewhere.container.outletContextNotifier.setFromQr('kk-2', '12');
    await settle();
    expect(names(elsewhere.container)).toEqual([]);
    // Back at the first branch's table: its cart is there still.
    await elsewhere.container.outletContextNotifier.setFromQr('kk-1', '12');
    await settle();
    expect(names(elsewhere.container)).toEqual(['2 Teh']);
  });

  it('follows the guest to another table of the branch, and back', async () => {
    const { container, prefs } = await start();
    const outlet = container.outletContextNotifier;
    await outlet.setFromQr('kk-1', '12');
    addTeh(container);
    await outlet.setFromQr('kk-1', '5');
    await settle();
    expect(names(container)).toEqual(['1 Teh']);
    expect(names((await start(prefs)).container)).toEqual(['1 Teh']);
    // The lines travel back from memory; the stored cart of table 12 was emptied by the move to
    // table 5.
    await outlet.setFromQr('kk-1', '12');
    await settle();
    expect(names(container)).toEqual(['1 Teh']);
  });

  it('is forgotten with the outlet, so a second scan of the table shows an empty cart', async () => {
    const { container, prefs } = await start();
    await container.outletContextNotifier.setFromQr('kk-1', '12');
    addTeh(container);
    await settle();
    // The keeper saves nothing when the place becomes null, and lines still in memory would stay
    // at the next scan. So the cart has to be empty by then, in memory and on the phone.
    await container.outletContextNotifier.clearOutlet();
    await container.outletContextNotifier.setFromQr('kk-1', '12');
    await settle();
    expect(names(container)).toEqual([]);
    expect(names((await start(prefs)).container)).toEqual([]);
  });

  it('keeps items for a placed order in memory only; the table gets its own cart back afterwards', async () => {
    const { container, prefs } = await start();
    await container.outletContextNotifier.setFromQr('kk-1', '12');
    addTeh(container, 'Teh');
    await settle();
    // Adding to an order of another branch: this table's cart stays on the phone.
    container.appendOrderNotifier.set(
      new SavedOrder({ id: 'o9', outletId: 'kk-2', orderToken: 't', orderNo: 'B1', createdAt: DateTime.utc(0) }),
    );
    await settle();
    expect(names(container)).toEqual([]);
    addTeh(container, 'Kopi');
    await settle();
    expect(names((await start(prefs)).container)).toEqual(['1 Teh']);
    // Emptied while the order is still the place, which is never kept. After the target is
    // cleared, the same call would count as an edit of the table's cart, save an empty one and
    // stop the kept teh from coming back.
    container.cartNotifier.clear();
    container.appendOrderNotifier.clear();
    await settle();
    expect(names(container)).toEqual(['1 Teh']);
  });

  it('stays in memory when the phone cannot keep it', async () => {
    const { container, prefs } = await start();
    await container.outletContextNotifier.setFromQr('kk-1', '12');
    prefs.capacity = prefs.used();
    addTeh(container);
    await settle();
    expect(names(container)).toEqual(['1 Teh']);
  });

  it('does not put a kept cart over what the guest added while it was read', async () => {
    const first = await start();
    await first.container.outletContextNotifier.setFromQr('kk-1', '12');
    addTeh(first.container, 'Teh');
    await settle();
    // Built without `start`, which waits for the restored cart before a test can add anything.
    const fakes = fakeAppDeps();
    for (const [k, v] of first.prefs.values) fakes.prefs.values.set(k, v);
    const container = createAppContainer(fakes.deps);
    await container.outletContextNotifier.loaded;
    addTeh(container, 'Kopi');
    await container.cartRestored;
    expect(names(container)).toEqual(['1 Kopi']);
  });
});
