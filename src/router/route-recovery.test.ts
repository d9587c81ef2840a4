/*
 * Runs reloadForNewVersion on a fake clock and session store, with the server's answer fixed and
 * reloads only counted. The table tries one failed retry for each starting stamp; the last test
 * keeps one setup across several retries, so the stamp left by the first decides the second.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { FakeSessionStore } from '../platform/session-store';
import { RELOAD_GAP_MS, reloadForNewVersion } from './route-recovery';

function setup(serverAnswers: boolean, stamp: (now: number) => string | null) {
  const clock = new FakeClock();
  const session = new FakeSessionStore();
  const now = clock.now().getTime();
  const stored = stamp(now);
  // A null stamp leaves the key unset, as on a visit with no reload yet.
  if (stored !== null) session.setString('slv_chunk_reload_at', stored);
  let reloads = 0;
  const deps = {
    session,
    clock,
    serverAnswers: () => Promise.resolve(serverAnswers),
    reload: () => void (reloads += 1),
  };
  return { afterFailedRetry: () => reloadForNewVersion(deps), clock, reloads: () => reloads };
}

describe('reloadForNewVersion', () => {
  // 'yesterday' becomes NaN, which fails the finite check and so counts as no stamp.
  it.each<[string, boolean, (now: number) => string | null, boolean]>([
    ['the server answers and nothing reloaded yet', true, () => null, true],
    ['the server does not answer', false, () => null, false],
    ['a reload came just before', true, (now) => String(now - 5_000), false],
    ['the last reload is over a minute old', true, (now) => String(now - RELOAD_GAP_MS - 1), true],
    ['the stamp is unreadable', true, () => 'yesterday', true],
  ])('when %s: reload %s', async (_name, answers, stamp, reloads) => {
    const s = setup(answers, stamp);
    await expect(s.afterFailedRetry()).resolves.toBe(reloads);
    expect(s.reloads()).toBe(reloads ? 1 : 0);
  });

  it('reloads once for failures in a row, and again once the minute is over', async () => {
    const s = setup(true, () => null);
    await s.afterFailedRetry();
    await s.afterFailedRetry();
    expect(s.reloads()).toBe(1);
    // The gap is compared with a strict less-than, so a stamp exactly RELOAD_GAP_MS old already
    // allows a reload.
    s.clock.advance(RELOAD_GAP_MS);
    await s.afterFailedRetry();
    expect(s.reloads()).toBe(2);
  });
});
