// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHistory } from '../platform/browser-history-fake';
import { matchPath, Outlet, Router, RouterProvider, type RouteObject } from './history-router';
import { useParams } from './navigation';

// Unmounts what a test drew, since the tests share one document and one of them expects its body
// to be empty.
afterEach(cleanup);

describe('matchPath', () => {
  // Empty segments are dropped, so "/menu/" equals "/menu". A parameter is decoded, and a
  // malformed escape such as "%E0%A4%A" makes the address not match instead of throwing. The "*"
  // takes the remaining segments joined by slashes.
  it.each<[string, string, Record<string, string> | null]>([
    ['/menu', '/menu', {}],
    ['/menu', '/menu/', {}],
    ['/menu', '/menu/x', null],
    ['/menu', '/', null],
    ['/tracking/:orderId', '/tracking/abc%20d', { orderId: 'abc d' }],
    ['/tracking/:orderId', '/tracking', null],
    ['/tracking/:orderId', '/tracking/%E0%A4%A', null],
    ['/*', '/a/b', { '*': 'a/b' }],
    ['/', '/', {}],
  ])('%s against %s', (pattern, pathname, params) => {
    expect(matchPath(pattern, pathname)?.params ?? null).toEqual(params);
  });
});

/**
 * Prints the parameters as JSON, so that a test can read the decoded values from the drawn text.
 */
function Params() {
  return <p>params {JSON.stringify(useParams())}</p>;
}

/**
 * A promise settled from outside. Its executor runs at once, so the function returned is already
 * the real resolver and not the placeholder.
 */
const deferred = () => {
  let resolve: (v: string) => void = () => undefined;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
};

/**
 * Puts the routes under a layout that draws only its outlet, with a history of one entry. The
 * router settles its first address while it is constructed, so a redirect that returns a plain
 * string is already followed when drawing starts.
 */
function setup(start: string, children: RouteObject[]) {
  const history = FakeHistory.of([{ path: start, state: null }]);
  const routes: RouteObject[] = [{ path: '/', element: <Outlet />, children }];
  const router = new Router(routes, history);
  render(<RouterProvider router={router} />);
  return { router, history };
}

describe('Router', () => {
  it('prefers a fixed segment to a parameter and anything to "*"', () => {
    const { router } = setup('/tracking/new', [
      { path: 'tracking/:orderId', element: <Params /> },
      { path: 'tracking/new', element: <p>new</p> },
      { path: '*', element: <p>elsewhere</p> },
    ]);
    expect(screen.getByText('new')).toBeTruthy();
    // The address is split before it is decoded, so the escaped slash stays inside one segment and
    // the parameter becomes "o/1".
    act(() => void router.navigate('/tracking/o%2F1'));
    expect(screen.getByText('params {"orderId":"o/1"}')).toBeTruthy();
    act(() => void router.navigate('/nope'));
    expect(screen.getByText('elsewhere')).toBeTruthy();
  });

  it('follows a redirect by replacing the entry', () => {
    const { router, history } = setup('/', [
      { index: true, redirect: (url) => `/scan?link=${encodeURIComponent(url.search)}` },
      { path: 'scan', element: <p>scan</p> },
    ]);
    expect(screen.getByText('scan')).toBeTruthy();
    // The start address has no query, so the link is empty. A single entry remains because the
    // target replaced it.
    expect(history.paths).toEqual(['/scan?link=']);
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('draws nothing until the first address settles, and keeps the shown screen while a later one waits', async () => {
    const first = deferred();
    const later = deferred();
    // Each visit to "/wait" takes the next promise from this list, so the first address and the
    // later navigation can be settled separately.
    const targets = [first, later];
    const { router } = setup('/wait', [
      { path: 'wait', redirect: () => targets.shift()?.promise ?? '/a' },
      { path: 'a', element: <p>screen a</p> },
      { path: 'b', element: <p>screen b</p> },
    ]);
    expect(document.body.textContent).toBe('');
    // Returning the promise makes act wait for it, so the navigation that follows the redirect is
    // drawn before the check.
    await act(() => {
      first.resolve('/a');
      return first.promise;
    });
    expect(screen.getByText('screen a')).toBeTruthy();

    act(() => void router.navigate('/wait'));
    expect(screen.getByText('screen a')).toBeTruthy();
    // A navigation made meanwhile wins over the older redirect.
    act(() => void router.navigate('/b'));
    // The visit to "/wait" was address change 3 and "/b" was 4, so this late target finds its
    // number outdated and is dropped.
    await act(() => {
      later.resolve('/a');
      return later.promise;
    });
    expect(screen.getByText('screen b')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/b');
  });

  it("redraws nothing when the history steps onto an overlay's copy of the shown entry", async () => {
    const { router, history } = setup('/a', [{ path: 'a', element: <p>screen a</p> }]);
    const shown = router.state;
    // Copies the entry's state, so the new entry has the same key and address as the one shown.
    // The start entry has no state, and both therefore read as key "default".
    history.push({ ...(history.state() as object), slvOverlay: 1 });
    await act(() => router.navigate(-1));
    // Compares by identity: an equal but new state object would already make the provider draw
    // again.
    expect(router.state).toBe(shown);
  });

  it('carries the navigation state and a new key per entry; moving back restores both', async () => {
    const { router } = setup('/a', [
      { path: 'a', element: <p>screen a</p> },
      { path: 'b', element: <p>screen b</p> },
    ]);
    const a = router.state.location;
    await act(() => router.navigate('/b?x=1', { state: { depth: 1 } }));
    expect(router.state.location).toMatchObject({ pathname: '/b', search: '?x=1', state: { depth: 1 } });
    expect(router.state.location.key).not.toBe(a.key);
    await act(() => router.navigate(-1));
    expect(screen.getByText('screen a')).toBeTruthy();
    // The whole location comes back, including the null state and the key it had before the push.
    expect(router.state.location).toEqual(a);
    expect(router.state.historyAction).toBe('POP');
  });
});
