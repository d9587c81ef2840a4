import { createMemoryRouter, Outlet, type InitialEntry, type RouteObject } from 'react-router';
import { NavigationProvider } from '../router/navigation';
import { OverlayHost } from '../views/overlay-host';

/**
 * A memory router for screen tests: the screens under test with the app's navigation and (inside an app
 * container) its overlays. `before` are history entries below the start, as if the guest came from there.
 */
export function screenRouter(
  routes: RouteObject[],
  start: InitialEntry,
  { before = [], overlays = true }: { before?: InitialEntry[]; overlays?: boolean } = {},
) {
  return createMemoryRouter(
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
    { initialEntries: [...before, start], initialIndex: before.length },
  );
}
