// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { LocationWatcher, NavigationProvider, useNavigation, type Navigation } from './navigation';

const grabbed: { nav: Navigation | null } = { nav: null };

function Grab({ name }: { name: string }) {
  const nav = useNavigation();
  useEffect(() => {
    grabbed.nav = nav;
  });
  return <p>screen {name}</p>;
}

function setup(start = '/a') {
  const router = createMemoryRouter(
    [
      {
        path: '/',
        element: (
          <NavigationProvider>
            <LocationWatcher />
            <Outlet />
          </NavigationProvider>
        ),
        children: ['a', 'b', 'c', 'home'].map((p) => ({ path: p, element: <Grab name={p} /> })),
      },
    ],
    { initialEntries: [start] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

const current = () => grabbed.nav!;

afterEach(cleanup);

describe('navigation', () => {
  it('hands the pushed screen result back to the opener', async () => {
    setup();
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = current().push('/b', { paymentUrl: 'x' })));
    await screen.findByText('screen b');
    expect(current().args()).toEqual({ paymentUrl: 'x' });
    act(() => current().pop('1'));
    await screen.findByText('screen a');
    await expect(result).resolves.toBe('1');
  });

  it('gives no answer when the pushed screen is left by going back', async () => {
    const router = setup();
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = current().push('/b')));
    await screen.findByText('screen b');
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
    act(() => current().go('/home'));
    await screen.findByText('screen home');
    expect(router.state.location.pathname).toBe('/home');
    // The stack now holds only /home: going back has nowhere inside the app to go.
    act(() => void current().push('/b'));
    await screen.findByText('screen b');
    act(() => current().pop());
    await screen.findByText('screen home');
  });
});
