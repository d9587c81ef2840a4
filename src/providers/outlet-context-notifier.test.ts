/*
 * Checks how the outlet, table and mode are read from the preferences at start-up, and how each
 * operation publishes a record and then writes it. Building the container begins the load, so
 * tests that need a settled start await loaded first, while others make a choice or break the
 * store around it. The cart comes from the same container, which shows whether an operation
 * empties it. The last table covers the choice of mode alone.
 */
import { describe, expect, it } from 'vitest';
import { createAppContainer } from './app-container';
import { fakeAppDeps } from './fake-app-deps';
import { item, variant } from './menu-fixtures';
import { _modeFromPrefs, hasOutlet, type OutletContext } from './outlet-context';

/**
 * Returns while the start-up load may still be running; a test whose change must not be
 * overwritten by stored values has to await loaded.
 */
function setup(stored: Record<string, string> = {}) {
  const fakes = fakeAppDeps(stored);
  const container = createAppContainer(fakes.deps);
  return { ...fakes, container, notifier: container.outletContextNotifier };
}

/**
 * The defaults equal the empty context, so a case names just the fields that differ from it.
 */
const ctx = (c: Partial<OutletContext>): OutletContext => ({
  outletId: null,
  tableNumber: null,
  baseUrl: null,
  mode: 'dineIn',
  ...c,
});

describe('OutletContextNotifier start-up', () => {
  it('is empty on a first start', async () => {
    const { notifier } = setup();
    // The context is readable before the load settles, and a load that finds no outlet leaves it
    // alone.
    expect(notifier.value).toEqual(ctx({}));
    await notifier.loaded;
    expect(notifier.value).toEqual(ctx({}));
    expect(hasOutlet(notifier.value)).toBe(false);
  });

  // A missing base URL keeps the current null. Modes are matched by exact case, so DINEIN counts
  // as unreadable and, with no table, gives online. An empty outlet id ends the load before the
  // table and mode are read, so the table 7 stored beside it has no effect.
  it.each<[string, Record<string, string>, OutletContext]>([
    [
      'a full dine-in context',
      { outlet_id: 'kk-1', table_number: '7', order_mode: 'dineIn', outlet_base_url: '' },
      ctx({ outletId: 'kk-1', tableNumber: '7', baseUrl: '', mode: 'dineIn' }),
    ],
    ['a table without a mode', { outlet_id: 'kk-1', table_number: '7' }, ctx({ outletId: 'kk-1', tableNumber: '7' })],
    ['no table and no mode', { outlet_id: 'kk-1' }, ctx({ outletId: 'kk-1', mode: 'online' })],
    ['an unreadable mode', { outlet_id: 'kk-1', order_mode: 'DINEIN' }, ctx({ outletId: 'kk-1', mode: 'online' })],
    ['takeaway', { outlet_id: 'kk-1', order_mode: 'takeaway' }, ctx({ outletId: 'kk-1', mode: 'takeaway' })],
    ['an empty outlet id', { outlet_id: '', table_number: '7', order_mode: 'online' }, ctx({})],
  ])('loads %s', async (_name, stored, expected) => {
    const { notifier } = setup(stored);
    await notifier.loaded;
    expect(notifier.value).toEqual(expected);
  });

  it('lets the stored context overwrite a choice made while loading', async () => {
    const { prefs, notifier } = setup({ outlet_id: 'kk-1', table_number: '7', order_mode: 'dineIn' });
    // The load asked for outlet_id when the notifier was built, before setOutlet could write kk-2,
    // so it still gets kk-1.
    prefs.hold();
    const choosing = notifier.setOutlet('kk-2', 'takeaway');
    expect(notifier.value.outletId).toBe('kk-2');
    prefs.releaseHeld();
    await Promise.all([choosing, notifier.loaded]);
    expect(notifier.value.outletId).toBe('kk-1');
  });

  it('stays empty when the store fails', async () => {
    // Built without setup because the load begins inside the container: the failure has to be in
    // place before that.
    const fakes = fakeAppDeps({ outlet_id: 'kk-1' });
    fakes.prefs.failWith = new Error('quota');
    const container = createAppContainer(fakes.deps);
    // Resolves despite the failed read, because the constructor catches the error.
    await container.outletContextNotifier.loaded;
    expect(container.outletContextNotifier.value).toEqual(ctx({}));
  });
});

describe('OutletContextNotifier changes', () => {
  // Each row gives the call, the record it publishes and the writes in their order, with null
  // marking a removed key. The table key comes last, either set or removed.
  it.each<[string, (n: ReturnType<typeof setup>['notifier']) => Promise<void>, OutletContext, unknown[]]>([
    [
      'a table makes a scan dine-in whatever the mode',
      (n) => n.setFromQr('kk-1', '12', 'takeaway'),
      ctx({ outletId: 'kk-1', tableNumber: '12', mode: 'dineIn' }),
      [
        ['outlet_id', 'kk-1'],
        ['outlet_base_url', ''],
        ['order_mode', 'dineIn'],
        ['table_number', '12'],
      ],
    ],
    [
      'a scan without a table keeps the mode and removes the table',
      (n) => n.setFromQr('kk-1', '', 'online'),
      ctx({ outletId: 'kk-1', mode: 'online' }),
      [
        ['outlet_id', 'kk-1'],
        ['outlet_base_url', ''],
        ['order_mode', 'online'],
        ['table_number', null],
      ],
    ],
    [
      'a picked branch has no table',
      (n) => n.setOutlet('kk-2', 'takeaway'),
      ctx({ outletId: 'kk-2', mode: 'takeaway' }),
      [
        ['outlet_id', 'kk-2'],
        ['outlet_base_url', ''],
        ['order_mode', 'takeaway'],
        ['table_number', null],
      ],
    ],
  ])('%s', async (_name, act, expected, writes) => {
    const { prefs, notifier } = setup();
    // Keeps the start-up reads from overlapping the change under test.
    await notifier.loaded;
    // Not awaited yet, so the next checks see the moment between publishing and the first recorded
    // write.
    const done = act(notifier);
    // Published before anything is written.
    expect(notifier.value).toEqual(expected);
    expect(prefs.writes).toEqual([]);
    await done;
    expect(prefs.writes).toEqual(writes);
  });

  it('after a dine-in scan, setOutlet online removes the stored table', async () => {
    const { prefs, notifier } = setup();
    await notifier.setFromQr('kk-1', '7');
    await notifier.setOutlet('kk-1', 'online');
    // A leftover number would come back into the context at the next start, beside the online
    // mode.
    expect(prefs.values.has('table_number')).toBe(false);
    expect(prefs.values.get('order_mode')).toBe('online');
  });

  it('clearTable keeps the outlet and the cart and switches to online', async () => {
    const { prefs, notifier, container } = setup();
    await notifier.setFromQr('kk-1', '7');
    container.cartNotifier.add(item('i1'), variant('v1', '8.50'), false, '');
    // Drops the writes of the scan, so that those of clearTable stand alone.
    prefs.writes.length = 0;
    await notifier.clearTable();
    expect(notifier.value).toEqual(ctx({ outletId: 'kk-1', baseUrl: null, mode: 'online' }));
    // The outlet id is not rewritten or removed, so the next start finds the same outlet without a
    // table.
    expect(prefs.writes).toEqual([
      ['table_number', null],
      ['order_mode', 'online'],
    ]);
    expect(container.cartNotifier.value).toHaveLength(1);
  });

  it('clearOutlet removes every key in order and empties the cart', async () => {
    const { prefs, notifier, container } = setup();
    await notifier.setFromQr('kk-1', '7');
    container.cartNotifier.add(item('i1'), variant('v1', '8.50'), false, '');
    prefs.writes.length = 0;
    // The cart is cleared after the last removal, so it can be checked only once this has settled.
    await notifier.clearOutlet();
    expect(notifier.value).toEqual(ctx({}));
    expect(prefs.writes).toEqual([
      ['outlet_id', null],
      ['outlet_base_url', null],
      ['table_number', null],
      ['order_mode', null],
    ]);
    expect(container.cartNotifier.value).toEqual([]);
  });
});

describe('_modeFromPrefs', () => {
  // A stored mode that matches exactly wins even over a table: takeaway with table 5 stays
  // takeaway. Otherwise the table decides, so Online with table 5 reads as dineIn, and without a
  // table as online. An empty table number counts as none.
  it.each<[string | null, string | null, string]>([
    ['dineIn', null, 'dineIn'],
    ['takeaway', '5', 'takeaway'],
    ['online', '5', 'online'],
    ['Online', null, 'online'],
    ['Online', '5', 'dineIn'],
    [null, '5', 'dineIn'],
    [null, '', 'online'],
    [null, null, 'online'],
  ])('reads %j with table %j as %s', (stored, table, mode) => {
    expect(_modeFromPrefs(stored, table)).toBe(mode);
  });
});
