/*
 * Checks how the failed script is found in an import error and when such a failure leads to a
 * reload. Clock, session store and server answers are fakes, so the stamp's age is exact and a
 * reload is only counted. Most cases go through `setup`; the last one builds its handlers itself,
 * because two pages must share one session.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { FakeSessionStore } from '../platform/session-store';
import { failedScriptUrl, RELOAD_GAP_MS, reloadForNewVersion, type FileState } from './route-recovery';

const ORIGIN = 'https://order.example';
const CHROMIUM = new TypeError(`Failed to fetch dynamically imported module: ${ORIGIN}/assets/cart-sheet-AbCd1234.js`);
const SAFARI = new TypeError('Importing a module script failed.');

/**
 * The defaults describe the case that reloads: the file is gone, the server answers and no reload
 * is stamped.
 */
function setup({
  file = 'gone',
  server = true,
  stamp = () => null,
}: {
  file?: FileState;
  server?: boolean;
  stamp?: (now: number) => string | null;
}) {
  const clock = new FakeClock();
  const session = new FakeSessionStore();
  // The stamp is worked out from the fake clock's own time, so a case can set its age to the
  // millisecond.
  const stored = stamp(clock.now().getTime());
  if (stored !== null) session.setString('slv_chunk_reload_at', stored);
  const asked: string[] = [];
  let reloads = 0;
  const giveUp = reloadForNewVersion({
    session,
    clock,
    origin: ORIGIN,
    fileState: (url) => {
      asked.push(url);
      return Promise.resolve(file);
    },
    serverAnswers: () => Promise.resolve(server),
    reload: () => void (reloads += 1),
  });
  return { giveUp, clock, asked, reloads: () => reloads };
}

describe('failedScriptUrl', () => {
  it.each([
    ['Chromium names the file', CHROMIUM, `${ORIGIN}/assets/cart-sheet-AbCd1234.js`],
    [
      'Firefox too',
      new TypeError(`error loading dynamically imported module: ${ORIGIN}/assets/a-1.js`),
      `${ORIGIN}/assets/a-1.js`,
    ],
    ['Safari does not', SAFARI, null],
    ['a file of another site is not ours to ask about', new TypeError('failed: https://cdn.example/x.js'), null],
  ])('%s', (_, error, url) => expect(failedScriptUrl(error, ORIGIN)).toBe(url));
});

describe('reloadForNewVersion', () => {
  // Columns: the case, what differs from the defaults, the error, and whether it reloads. A stamp
  // 5,000 ms old is within the 60,000 ms gap and blocks; one 60,001 ms old does not. `yesterday`
  // turns into NaN, which counts as no stamp.
  it.each<[string, Parameters<typeof setup>[0], Error, boolean]>([
    ['the file is gone from the server', {}, CHROMIUM, true],
    ['the file is still there (a reload would not help)', { file: 'there' }, CHROMIUM, false],
    ['the server is out of reach', { file: 'unreachable' }, CHROMIUM, false],
    ['no file named, and the server answers', {}, SAFARI, true],
    ['no file named, and the server does not answer', { server: false }, SAFARI, false],
    ['a reload came just before', { stamp: (now) => String(now - 5_000) }, CHROMIUM, false],
    ['the last reload is over a minute old', { stamp: (now) => String(now - RELOAD_GAP_MS - 1) }, CHROMIUM, true],
    ['the stamp is unreadable', { stamp: () => 'yesterday' }, CHROMIUM, true],
  ])('when %s: reload %s', async (_name, given, error, reloads) => {
    const s = setup(given);
    await expect(s.giveUp(error)).resolves.toBe(reloads);
    expect(s.reloads()).toBe(reloads ? 1 : 0);
  });

  it('reloads once for parts failing together', async () => {
    const s = setup({});
    // The second call comes while the first is still being decided and gets the same promise, so
    // its own error is never looked at and the server is asked about one file only.
    await expect(Promise.all([s.giveUp(CHROMIUM), s.giveUp(SAFARI)])).resolves.toEqual([true, true]);
    expect(s.reloads()).toBe(1);
    expect(s.asked).toEqual([`${ORIGIN}/assets/cart-sheet-AbCd1234.js`]);
  });

  it('allows the next page of the visit to reload only after the gap', async () => {
    const clock = new FakeClock();
    const session = new FakeSessionStore();
    let reloads = 0;
    // Every call makes a new handler, as a freshly loaded page would, so only the stamp in the
    // session links one page to the next.
    const page = () =>
      reloadForNewVersion({
        session,
        clock,
        origin: ORIGIN,
        fileState: () => Promise.resolve('gone'),
        serverAnswers: () => Promise.resolve(true),
        reload: () => void (reloads += 1),
      });
    await page()(CHROMIUM);
    await expect(page()(CHROMIUM)).resolves.toBe(false);
    // Exactly the gap is enough: 60,000 is not less than 60,000, so the stamp no longer blocks.
    clock.advance(RELOAD_GAP_MS);
    await expect(page()(CHROMIUM)).resolves.toBe(true);
    expect(reloads).toBe(2);
  });
});
