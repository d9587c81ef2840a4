import { describe, expect, it } from 'vitest';
import type { LocationWithStatus } from '../../providers/customer-location';
import { deferred, settle } from '../../providers/fake-app-deps';
import { _ensureLocationBeforeMenu, type LocationBeforeMenuDeps } from './ensure-location';

const fix: LocationWithStatus = {
  location: { latitude: 5.98, longitude: 116.07, takenAt: new Date(0) },
  permission: 'whileInUse',
};
const none: LocationWithStatus = { location: null, permission: 'deniedForever' };
const late: LocationWithStatus = { location: null, permission: 'unableToDetermine', timedOut: true };

/** Answers each ask from `answers`; the log has the asks, the dialog and every stage shown. */
function setup(
  answers: (LocationWithStatus | Error | Promise<LocationWithStatus>)[],
  signal = new AbortController().signal,
) {
  const log: string[] = [];
  const queue = [...answers];
  const guest = deferred<undefined>();
  const deps: LocationBeforeMenuDeps = {
    resolveWithStatus: () => {
      log.push('resolve');
      const next = queue.shift() ?? new Error('none left');
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    showLocationPermissionDialog: () => {
      log.push('dialog');
      return Promise.resolve();
    },
    setStage: (stage) => log.push(`stage ${stage}`),
    goOn: () => guest.promise.then(() => undefined),
  };
  let finished = false;
  const done = _ensureLocationBeforeMenu(deps, signal).then(() => (finished = true));
  return { log, done, goOn: () => guest.resolve(undefined), finished: () => finished };
}

describe('_ensureLocationBeforeMenu', () => {
  it.each([
    ['a position at once: no dialog', [fix], ['stage asking', 'resolve', 'stage null']],
    [
      'no position: the dialog, then one more attempt',
      [none, fix],
      ['stage asking', 'resolve', 'stage null', 'dialog', 'stage asking', 'resolve', 'stage null'],
    ],
    [
      'still none after the dialog: goes on anyway',
      [none, none],
      ['stage asking', 'resolve', 'stage null', 'dialog', 'stage asking', 'resolve', 'stage null'],
    ],
    [
      'a failing location service counts as none',
      [new Error('service'), new Error('service')],
      ['stage asking', 'resolve', 'stage null', 'dialog', 'stage asking', 'resolve', 'stage null'],
    ],
  ])('%s', async (_name, answers, expected) => {
    const t = setup(answers);
    await t.done;
    expect(t.log).toEqual(expected);
  });

  it('past the time limit: no dialog, the late message until the guest goes on', async () => {
    const t = setup([late]);
    await settle();
    expect(t.log).toEqual(['stage asking', 'resolve', 'stage late']);
    expect(t.finished()).toBe(false);
    t.goOn();
    await t.done;
    expect(t.log.at(-1)).toBe('stage null');
  });

  it('the guest may go on while the position is still being asked for', async () => {
    const t = setup([new Promise<LocationWithStatus>(() => undefined)]);
    await settle();
    expect(t.log).toEqual(['stage asking', 'resolve']);
    t.goOn();
    await t.done;
    expect(t.log).toEqual(['stage asking', 'resolve', 'stage null']);
  });

  it('shows no dialog when the screen has gone meanwhile', async () => {
    const shown = new AbortController();
    shown.abort();
    const t = setup([none], shown.signal);
    await t.done;
    expect(t.log).not.toContain('dialog');
  });
});
