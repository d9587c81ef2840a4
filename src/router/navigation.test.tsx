// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { RouterProvider } from './history-router';
import { afterEach, describe, expect, it } from 'vitest';
import { screenRouter, type InitialEntry } from '../test-support/screen-router';
import { entryState, useNavigation, type Navigation } from './navigation';

/**
 * `nav` is the object seen at the last commit of a `Grab` screen; `all` gathers every distinct
 * one, so a second navigation object in the same test would show up as a second member.
 */
const grabbed: { nav: Navigation | null; all: Set<Navigation> } = { nav: null, all: new Set() };

function Grab({ name }: { name: string }) {
  const nav = useNavigation();
  // No dependency list, so this runs after each commit of the screen and not only when it mounts.
  useEffect(() => {
    grabbed.nav = nav;
    grabbed.all.add(nav);
  });
  return <p>screen {name}</p>;
}

/** Shows the arguments it read in its first render. */
function FirstArgs() {
  const nav = useNavigation();
  // The state initialiser runs once per mount, so arguments that arrived only after the first
  // render would leave the old text on the page.
  const [args] = useState(() => JSON.stringify(nav.args() ?? null));
  return <p>args {args}</p>;
}

function setup(start: InitialEntry = '/a', before: InitialEntry[] = []) {
  const router = screenRouter(
    [
      ...['a', 'b', 'c', 'home'].map((p) => ({ path: p, element: <Grab name={p} /> })),
      { path: 'args', element: <FirstArgs /> },
    ],
    start,
    { before, overlays: false },
  );
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * Needs a `Grab` screen to have been drawn first. `FirstArgs` records nothing, so on `/args` this
 * still gives the object grabbed on an earlier screen, which works because that object reads the
 * location at each call.
 */
const current = () => grabbed.nav!;

afterEach(() => {
  cleanup();
  grabbed.all.clear();
});

describe('navigation', () => {
  it('hands the pushed screen result back to the opener', async () => {
    setup();
    let result: Promise<unknown> = Promise.resolve();
    // `void` makes the callback return undefined; otherwise `act` would get the push's promise,
    // which stays pending until the screen is left.
    act(() => void (result = current().push('/b', { paymentUrl: 'x' })));
    await screen.findByText('screen b');
    expect(current().args()).toEqual({ paymentUrl: 'x' });
    // `pop` settles the push with '1' before it steps back. When `locationChanged` later sees the
    // depth fall from 1 to 0, the id is already gone from `pending`, so its undefined changes
    // nothing.
    act(() => current().pop('1'));
    await screen.findByText('screen a');
    await expect(result).resolves.toBe('1');
  });

  it('gives no answer when the pushed screen is left by going back', async () => {
    const router = setup();
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = current().push('/b')));
    await screen.findByText('screen b');
    // Moves the router directly, as the browser's back would, so `pop` never runs and the answer
    // must come from `locationChanged`.
    await act(() => router.navigate(-1));
    await screen.findByText('screen a');
    await expect(result).resolves.toBeUndefined();
  });

  it('go replaces the whole stack, so back does not return to pushed screens', async () => {
    const router = setup();
    act(() => void current().push('/b'));
    await screen.findByText('screen b');
    act(() => void current().push('/c'));
    await screen.findByText('screen c');
    // At depth 2 the reset first moves by -2 and keeps its target in `pendingGo`; `/home` replaces
    // the bottom entry only once a location of depth 0 is committed.
    act(() => current().go('/home'));
    await screen.findByText('screen home');
    expect(router.state.location.pathname).toBe('/home');
    // The stack now holds only /home: going back has nowhere inside the app to go.
    act(() => void current().push('/b'));
    await screen.findByText('screen b');
    act(() => current().pop());
    await screen.findByText('screen home');
  });

  // The two rows take the two ways through `reset`: from depth 2 it must step back before
  // replacing, from depth 0 it replaces at once.
  it.each([
    ['deep in the stack', ['/b', '/c']],
    ['from the bottom entry', []],
  ])('goUnder, %s, leaves only the base under the new screen', async (_name, pushes) => {
    const router = setup();
    for (const path of pushes) {
      act(() => void current().push(path));
      await screen.findByText(`screen ${path.slice(1)}`);
    }
    act(() => current().goUnder('/home', '/args', { notKept: true }));
    await screen.findByText('args {"notKept":true}');
    expect(entryState(router.state.location).depth).toBe(1);
    await act(() => router.navigate(-1));
    await screen.findByText('screen home');
    expect(entryState(router.state.location).depth).toBe(0);
  });

  // In the first row `/a` is pushed over `/home` with `overHome`, and `/b` replaces it keeping
  // that mark, so one step back reaches `/home` and the next `/c`. In the second, the mark makes
  // the switch to `/home` a step back; a new entry there would make the next back show `/home`
  // again instead of `/c`.
  it.each([
    ['back from the other tabs comes to the home tab first, then leaves', ['/a', '/b'], ['/home', '/c']],
    ['the home tab is gone back to, not opened anew', ['/a', '/home'], ['/c']],
  ])('switchTab: %s', async (_, tabs, backs) => {
    const router = setup('/home', ['/c']);
    for (const tab of tabs) {
      // Waiting for the screen inside the loop matters: `switchTab` chooses between push, replace
      // and back from the location it holds at the call.
      await act(async () => {
        current().switchTab(tab, '/home');
        await screen.findByText(`screen ${tab.slice(1)}`);
      });
    }
    const seen: string[] = [];
    for (const _ of backs) {
      await act(() => router.navigate(-1));
      seen.push(router.state.location.pathname);
    }
    expect(seen).toEqual(backs);
  });

  it('replace swaps the top screen for another, keeps the ones below and settles the replaced push', async () => {
    const router = setup();
    // Starts out resolved with a marker, so the undefined expected below can only come from the
    // push itself.
    let result: Promise<unknown> = Promise.resolve('not settled');
    act(() => void (result = current().push('/b')));
    await screen.findByText('screen b');
    // The new entry keeps depth 1 but carries no push id, so the later `pop` has nobody to answer
    // and just steps back.
    act(() => current().replace('/c', { notKept: true }));
    await screen.findByText('screen c');
    await expect(result).resolves.toBeUndefined();
    expect(current().args()).toEqual({ notKept: true });
    // Back from /c returns to /a: /b is gone from the history.
    act(() => current().pop());
    await screen.findByText('screen a');
    expect(router.state.location.pathname).toBe('/a');
  });

  it("is one object for the router's life, acting on the location current at each call", async () => {
    setup();
    const first = current();
    act(() => void first.push('/b', { n: 1 }));
    await screen.findByText('screen b');
    act(() => void first.push('/c', { n: 2 }));
    await screen.findByText('screen c');
    expect(first.args()).toEqual({ n: 2 });
    act(() => first.go('/home'));
    await screen.findByText('screen home');
    expect(grabbed.all).toEqual(new Set([first]));
  });

  it.each<[string, (nav: Navigation) => void]>([
    ['pushed', (nav) => void nav.push('/args', { n: 1 })],
    ['put in place of the current screen', (nav) => nav.replace('/args', { n: 1 })],
    ['opened by a reset', (nav) => nav.go('/args', { n: 1 })],
  ])('gives a screen %s its own arguments in its first render', async (_, open) => {
    setup();
    // Gives the screen before it arguments of its own, so a late update would show as {"n":0}.
    act(() => void current().push('/b', { n: 0 }));
    await screen.findByText('screen b');
    act(() => open(current()));
    await screen.findByText('args {"n":1}');
  });

  it('gives a screen come back to by going back its own arguments in its first render', async () => {
    setup();
    act(() => void current().push('/args', { n: 1 }));
    await screen.findByText('args {"n":1}');
    act(() => void current().push('/b', { n: 2 }));
    await screen.findByText('screen b');
    // `FirstArgs` was unmounted while `/b` was shown, so it mounts anew and reads again; stale
    // arguments would read {"n":2}.
    act(() => current().pop());
    await screen.findByText('args {"n":1}');
  });

  it('keeps its waiting openers to itself: a reset in another router settles none of them', async () => {
    setup();
    let settled = false;
    act(
      () =>
        void current()
          .push('/b')
          .then(() => (settled = true)),
    );
    await screen.findByText('screen b');
    cleanup();
    // A second router brings a new `StackNavigation` with its own `pending` map, which is all that
    // the reset below goes through.
    setup();
    act(() => current().go('/home'));
    await screen.findByText('screen home');
    expect(settled).toBe(false);
  });

  it('after a reload, a push never takes the id an entry of the last page carries', async () => {
    const before = setup();
    act(() => void current().push('/b'));
    await screen.findByText('screen b');
    // Keeps what survives a reload, the entry's depth 1 and push id, while the map of waiting
    // openers is lost with the page.
    const restored = { pathname: '/b', state: entryState(before.state.location) };
    cleanup();

    // The page is loaded again on /b: a new navigation, the old entries still in the history.
    const router = setup(restored, ['/a']);
    let result: Promise<unknown> = Promise.resolve('not settled');
    act(() => void (result = current().push('/c')));
    await screen.findByText('screen c');
    // Both navigations count from 1 and this is the first push of each, so only the prefix tells
    // the ids apart.
    expect(entryState(router.state.location).pushId).not.toBe(entryState(before.state.location).pushId);
    // Back to the restored /b settles the push from it, which a shared id would hide.
    await act(() => router.navigate(-1));
    await screen.findByText('screen b');
    // `locationChanged` answers only when the depth falls, here from 2 to 1, and the two entries'
    // ids differ.
    await expect(result).resolves.toBeUndefined();
  });
});
