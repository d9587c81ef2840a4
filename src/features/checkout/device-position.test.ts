/*
 * Runs _getPosition and _getPositionWithDialog on fake deps and checks which fix comes back and
 * which steps ran, in order. The fakes write their calls into one log, so a wrong order or an
 * extra dialog fails the comparison.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerLocation } from '../../providers/customer-location';
import type { LocationWithStatus } from '../../providers/customer-location-notifier';
import { _getPosition, _getPositionWithDialog, type PositionDeps } from './device-position';

/**
 * The number becomes the latitude, which is how a case tells which of several fixes it got.
 */
const fix = (n: number): CustomerLocation => ({ latitude: n, longitude: 116, takenAt: new Date(0) });
const granted = (n: number): LocationWithStatus => ({ location: fix(n), permission: 'whileInUse' });
const refused: LocationWithStatus = { location: null, permission: 'deniedForever' };

/**
 * Scripted deps: freshFix and resolve give fixed answers, while resolveWithStatus works through a
 * list, one answer a call. freshFix writes nothing to the log, so a reused fix leaves it empty.
 */
function deps(fresh: CustomerLocation | null, resolved: CustomerLocation | null, withStatus: LocationWithStatus[]) {
  const log: string[] = [];
  // A copy, since shift removes answers and the caller's array should stay whole.
  const queue = [...withStatus];
  const d: PositionDeps = {
    freshFix: () => fresh,
    resolve: () => {
      log.push('resolve');
      return Promise.resolve(resolved);
    },
    resolveWithStatus: () => {
      log.push('withStatus');
      // Once the answers are used up, a further call counts as refused.
      return Promise.resolve(queue.shift() ?? refused);
    },
    showLocationPermissionDialog: () => {
      log.push('dialog');
      return Promise.resolve();
    },
  };
  return { d, log };
}

describe('_getPosition', () => {
  it.each<[string, CustomerLocation | null, CustomerLocation | null, number | null, string[]]>([
    ['a fresh fix is used again', fix(1), fix(2), 1, []],
    ['otherwise a new fix', null, fix(2), 2, ['resolve']],
    ['none when that fails', null, null, null, ['resolve']],
  ])('%s', async (_name, fresh, resolved, latitude, log) => {
    const t = deps(fresh, resolved, []);
    // toBe(null) would not match undefined, so a missing position is turned into null first.
    expect((await _getPosition(t.d))?.latitude ?? null).toBe(latitude);
    expect(t.log).toEqual(log);
  });
});

describe('_getPositionWithDialog', () => {
  it.each<[string, LocationWithStatus[], number | null, string[]]>([
    ['a fix with its status after a failed one', [granted(3)], 3, ['resolve', 'withStatus']],
    [
      'the dialog, then the last try succeeds',
      [refused, granted(4)],
      4,
      ['resolve', 'withStatus', 'dialog', 'withStatus'],
    ],
    ['the dialog, then still none', [refused, refused], null, ['resolve', 'withStatus', 'dialog', 'withStatus']],
  ])('%s', async (_name, answers, latitude, log) => {
    const t = deps(null, null, answers);
    expect((await _getPositionWithDialog(t.d, new AbortController().signal))?.latitude ?? null).toBe(latitude);
    expect(t.log).toEqual(log);
  });

  it('shows no dialog once the screen has gone', async () => {
    const shown = new AbortController();
    const t = deps(null, null, [refused]);
    // This replacement aborts during the first step and logs nothing, hence no 'resolve' below.
    // The signal is first read after the second step, so 'withStatus' still runs and only the
    // dialog is left out.
    t.d.resolve = () => {
      shown.abort();
      return Promise.resolve(null);
    };
    expect(await _getPositionWithDialog(t.d, shown.signal)).toBeNull();
    expect(t.log).toEqual(['withStatus']);
  });

  it('passes a failing permission request on', async () => {
    const t = deps(null, null, []);
    t.d.resolveWithStatus = () => Promise.reject(new Error('permission request failed'));
    await expect(_getPositionWithDialog(t.d, new AbortController().signal)).rejects.toThrow(
      'permission request failed',
    );
  });
});
