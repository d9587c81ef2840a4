/*
 * Checks the order of steps before the menu opens: one attempt at a position, then, only if it
 * gave none, the dialog and a second attempt. Fake steps write to a log, and scripted answers
 * decide what each attempt finds.
 */
import { describe, expect, it } from 'vitest';
import type { LocationWithStatus } from '../../providers/customer-location-notifier';
import { _ensureLocationBeforeMenu } from './ensure-location';

const fix: LocationWithStatus = {
  location: { latitude: 5.98, longitude: 116.07, takenAt: new Date(0) },
  permission: 'whileInUse',
};
/**
 * Only the null location counts as "no position"; the permission value is not read by the function
 * under test.
 */
const none: LocationWithStatus = { location: null, permission: 'deniedForever' };

describe('_ensureLocationBeforeMenu', () => {
  it.each([
    ['a position at once: no dialog', [fix], ['resolve']],
    ['no position: the dialog, then one more attempt', [none, fix], ['resolve', 'dialog', 'resolve']],
    ['still none after the dialog: goes on anyway', [none, none], ['resolve', 'dialog', 'resolve']],
    [
      'a failing location service counts as none',
      [new Error('service'), new Error('service')],
      ['resolve', 'dialog', 'resolve'],
    ],
  ])('%s', async (_name, answers, expected) => {
    const log: string[] = [];
    // A copy, because shift() below uses the answers up and the row's own array should stay whole.
    const queue: (LocationWithStatus | Error)[] = [...answers];
    await _ensureLocationBeforeMenu(
      {
        resolveWithStatus: () => {
          log.push('resolve');
          const next = queue.shift();
          // An Error in the script becomes a rejection, as does a script that has run out, so an
          // attempt too many would still show up as an extra "resolve" in the log.
          return next instanceof Error || next === undefined
            ? Promise.reject(next ?? new Error('none left'))
            : Promise.resolve(next);
        },
        showLocationPermissionDialog: () => {
          log.push('dialog');
          return Promise.resolve();
        },
      },
      new AbortController().signal,
    );
    expect(log).toEqual(expected);
  });

  it('shows no dialog when the screen has gone meanwhile', async () => {
    const shown = new AbortController();
    const log: string[] = [];
    await _ensureLocationBeforeMenu(
      {
        resolveWithStatus: () => {
          // Aborts during the first attempt, which then finds nothing, so the run gets past the
          // early return and meets the signal check that stands before the dialog.
          shown.abort();
          return Promise.resolve(none);
        },
        showLocationPermissionDialog: () => {
          log.push('dialog');
          return Promise.resolve();
        },
      },
      shown.signal,
    );
    expect(log).toEqual([]);
  });
});
