/*
 * Exercises the location notifier against a fake location service and a fake clock. The tests
 * steer the service's permission, prompt answer or failure, then check the returned answer and
 * often the state too, since a failed ask must leave an earlier fix in place. Limits and ages are
 * reached by advancing the clock, not by waiting.
 */
import { atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { LocationPermission } from '../platform/location';
import { createAppContainer } from './app-container';
import type { CustomerLocation } from './customer-location';
import { CustomerLocationNotifier } from './customer-location-notifier';
import { fakeAppDeps, settle } from './fake-app-deps';

function setup() {
  const fakes = fakeAppDeps();
  const container = createAppContainer(fakes.deps);
  // This notifier has an atom of its own, so its fixes don't reach the container's
  // `freshLocation`; the freshness test therefore goes through the container's own notifier.
  const notifier = new CustomerLocationNotifier(
    container.store,
    atom<CustomerLocation | null>(null),
    fakes.location,
    fakes.clock,
  );
  return { ...fakes, notifier, container };
}

const MINUTE = 60_000;

describe('CustomerLocationNotifier', () => {
  it('takes a high-accuracy fix with a 10 s limit and keeps it with the time it was taken', async () => {
    const { notifier, location, clock } = setup();
    const loc = await notifier.resolve();
    expect(loc).toEqual({ latitude: 5.9804, longitude: 116.0735, takenAt: clock.now() });
    expect(notifier.value).toBe(loc);
    expect(location.fixOptions).toEqual([{ highAccuracy: true, timeLimitMs: 10_000 }]);
  });

  // The limit is 900,000 ms and the comparison is strict: 899,000 ms is still fresh, exactly
  // 900,000 is not.
  it.each([
    [14 * MINUTE + 59_000, true],
    [15 * MINUTE, false],
  ])('after %i ms the container keeps the last fix as fresh: %s', async (elapsed, fresh) => {
    const { container, clock } = setup();
    const fix = await container.customerLocationNotifier.resolve();
    clock.advance(elapsed);
    expect(container.freshLocation()).toBe(fresh ? fix : null);
  });

  it('is not fresh without a fix', () => {
    expect(setup().container.freshLocation()).toBeNull();
  });

  // Columns: permission found, prompt answer, result, prompts shown. Only `denied` leads to a
  // prompt, so the other rows need no answer.
  it.each<[LocationPermission, LocationPermission | null, boolean, number]>([
    ['whileInUse', null, true, 0],
    ['always', null, true, 0],
    ['denied', 'whileInUse', true, 1],
    ['denied', 'denied', false, 1],
    ['deniedForever', null, false, 0],
    ['unableToDetermine', null, false, 0],
  ])('ensurePermission with %s (prompt answers %s) gives %s', async (permission, answer, granted, prompts) => {
    const { notifier, location } = setup();
    location.permission = permission;
    location.afterRequest = answer;
    expect(await notifier.ensurePermission()).toBe(granted);
    expect(location.calls.request).toBe(prompts);
  });

  it('refused for good: no prompt, no fix, and the earlier fix stays', async () => {
    const { notifier, location } = setup();
    const earlier = await notifier.resolve();
    location.permission = 'deniedForever';
    expect(await notifier.resolve()).toBeNull();
    expect(await notifier.resolveWithStatus()).toEqual({ location: null, permission: 'deniedForever' });
    expect(location.calls.request).toBe(0);
    // The one fix counted is the earlier one; both refused asks return before reaching the service
    // for a position.
    expect(location.calls.fix).toBe(1);
    expect(notifier.value).toBe(earlier);
  });

  it('service off with the permission granted: none, and the state keeps the previous fix', async () => {
    const { notifier, location } = setup();
    const earlier = await notifier.resolve();
    location.fix = new Error('location service disabled');
    expect(await notifier.resolve()).toBeNull();
    expect(await notifier.resolveWithStatus()).toEqual({ location: null, permission: 'whileInUse' });
    // The state is written only after a position arrives, so a failed fix has nothing to overwrite
    // it with.
    expect(notifier.value).toBe(earlier);
  });

  it('asks when denied and takes a fix once granted', async () => {
    const { notifier, location } = setup();
    location.permission = 'denied';
    location.afterRequest = 'whileInUse';
    const result = await notifier.resolveWithStatus();
    expect(result.permission).toBe('whileInUse');
    expect(result.location).not.toBeNull();
    expect(location.calls.request).toBe(1);
  });

  // An undetermined permission is neither granted nor refused: `ensurePermission` answers false
  // for it, yet `resolve` goes on to take a fix.
  it('tries a fix when the permission cannot be determined', async () => {
    const { notifier, location } = setup();
    location.permission = 'unableToDetermine';
    expect(await notifier.resolve()).not.toBeNull();
  });

  it('turns a broken service into false, denied or none, but resolveWithStatus passes a failed prompt on', async () => {
    const { notifier, location } = setup();
    location.permissionFailure = new Error('no service');
    expect(await notifier.ensurePermission()).toBe(false);
    expect(await notifier.permissionStatus()).toBe('denied');
    // `resolve` goes through `resolveWithStatus` and turns its rejection into null, which is why
    // the same failure shows only in the next check.
    expect(await notifier.resolve()).toBeNull();
    // The failed check counts as denied, so the prompt is tried, and its failure reaches the caller.
    await expect(notifier.resolveWithStatus()).rejects.toThrow('no service');
    expect(notifier.value).toBeNull();
  });

  describe('a prompt nobody answers', () => {
    it.each([
      [
        'resolveWithStatus',
        (n: CustomerLocationNotifier) => n.resolveWithStatus(),
        { location: null, permission: 'unableToDetermine', timedOut: true },
      ],
      ['resolve', (n: CustomerLocationNotifier) => n.resolve(), null],
      ['ensurePermission', (n: CustomerLocationNotifier) => n.ensurePermission(), false],
    ] as const)('%s gives up after 8 s, not before', async (_name, ask, late) => {
      const { notifier, location, clock } = setup();
      location.holdFixes = true;
      location.permission = 'denied';
      // A marker no ask can return, because null and false are themselves valid late answers.
      let answer: unknown = 'waiting';
      void ask(notifier).then((a) => (answer = a));
      // 7,999 ms is one short of the 8 s limit for the whole ask, which runs out before the fix's
      // own 10 s limit.
      clock.advance(7_999);
      // Promise callbacks still have to run after the clock moves; `settle` lets them through on
      // real timers without advancing the fake clock.
      await settle();
      expect(answer).toBe('waiting');
      clock.advance(1);
      await settle();
      expect(answer).toEqual(late);
    });

    it('keeps a position answered after the limit', async () => {
      const { notifier, location, clock } = setup();
      location.holdFixes = true;
      // Not awaited here: the answer comes only once the clock has been advanced past the limit.
      const asked = notifier.resolveWithStatus();
      clock.advance(8_000);
      expect((await asked).timedOut).toBe(true);
      // The limit ends the caller's wait, not the ask itself, so the held position still passes
      // through `takeFix` into the state.
      location.answerHeld();
      await settle();
      expect(notifier.value).toMatchObject({ latitude: 5.9804, longitude: 116.0735 });
    });
  });
});
