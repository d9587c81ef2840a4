import { describe, expect, it, vi } from 'vitest';
import { FakeHistory } from '../platform/browser-history-fake';
import { createAppContainer } from '../providers/app-container';
import { fakeAppDeps, settle } from '../providers/fake-app-deps';
import { appRoutes } from './app-router';
import { Router } from './history-router';

const ORIGIN = 'https://order.selvora.my';

/** The app's router started at `start`, with the page the guest came from beneath it. */
async function startAt(start: string) {
  const fakes = fakeAppDeps();
  const container = createAppContainer(fakes.deps);
  const history = FakeHistory.of([
    { path: '/elsewhere', state: null },
    { path: start, state: null },
  ]);
  const router = new Router(appRoutes(container, fakes.deps, ORIGIN), history);
  // Some steps load their code first (a table link the scanner's, which takes a while to import here).
  await vi.waitFor(() => expect(router.ready).toBe(true), { timeout: 15_000 });
  return { router, history };
}

const tableLink = '/?outlet=kk-gaya&table=7';

describe('start-up addresses', () => {
  it.each([
    ['the root', '/', '/splash'],
    ['a table link', tableLink, `/scan?link=${encodeURIComponent(ORIGIN + tableLink)}`],
    ['the payment return with nothing saved', '/payment/return?status_id=1', '/orders'],
    ['an unknown address', '/nope', '/splash'],
  ])('%s takes the place of its own entry, so going back leaves the app', async (_name, start, target) => {
    const { router, history } = await startAt(start);
    expect(history.paths).toEqual(['/elsewhere', target]);

    // Back from a screen opened on top comes to the target: the start-up step does not run again.
    await router.navigate('/settings');
    history.pressBack();
    await settle();
    const { pathname, search } = router.state.location;
    expect(pathname + search).toBe(target);
    expect(history.paths).toEqual(['/elsewhere', target, '/settings']);
  });
});
