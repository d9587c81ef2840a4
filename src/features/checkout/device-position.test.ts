/*
 * Checks that _getPosition takes a fresh fix before asking for a new one, and gives null when
 * neither source has one.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerLocation } from '../../providers/customer-location';
import { _getPosition, type PositionDeps } from './device-position';

const fix = (n: number): CustomerLocation => ({ latitude: n, longitude: 116, takenAt: new Date(0) });

describe('_getPosition', () => {
  // The first row offers both fixes with different latitudes, so 1 proves the kept one won and the
  // empty log proves that resolve was not called.
  it.each<[string, CustomerLocation | null, CustomerLocation | null, number | null, string[]]>([
    ['a fresh fix is used again', fix(1), fix(2), 1, []],
    ['otherwise a new fix', null, fix(2), 2, ['resolve']],
    ['none when that fails', null, null, null, ['resolve']],
  ])('%s', async (_name, fresh, resolved, latitude, expected) => {
    const log: string[] = [];
    const deps: PositionDeps = {
      freshFix: () => fresh,
      resolve: () => {
        log.push('resolve');
        return Promise.resolve(resolved);
      },
    };
    expect((await _getPosition(deps))?.latitude ?? null).toBe(latitude);
    expect(log).toEqual(expected);
  });
});
