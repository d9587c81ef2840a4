import { FakeHistory } from '../platform/browser-history-fake';
import { Outlet, Router, type RouteObject } from '../router/history-router';

// Screen tests draw the router through here: features do not import the router itself.
export { RouterProvider } from '../router/history-router';
import { NavigationProvider } from '../router/navigation';
import { OverlayHost } from '../views/overlay-host';

/** An address below or at the start, optionally with the state its entry carries. */
export type InitialEntry = string | { readonly pathname: string; readonly state?: unknown };

/**
 * A router for screen tests, on a history of its own: the screens under test with the app's navigation and
 * (inside an app container) its overlays. `before` are history entries below the start, as if the guest came
 * from there.
 */
export function screenRouter(
  routes: RouteObject[],
  start: InitialEntry,
  { before = [], overlays = true }: { before?: InitialEntry[]; overlays?: boolean } = {},
): Router {
  const entries = [...before, start].map((e, i) => ({
    path: typeof e === 'string' ? e : e.pathname,
    state: { usr: typeof e === 'string' ? null : (e.state ?? null), key: `entry${i}` },
  }));
  return new Router(
    [
      {
        path: '/',
        element: (
          <NavigationProvider>
            <Outlet />
            {overlays && <OverlayHost />}
          </NavigationProvider>
        ),
        children: routes,
      },
    ],
    FakeHistory.of(entries, before.length),
  );
}
