import { createMemoryRouter, Outlet, type RouteObject } from 'react-router';
import { NavigationProvider } from '../router/navigation';
import { OverlayHost } from '../views/overlay-host';

/** A memory router for screen tests: the screens under test with the app's navigation and overlays. */
export function screenRouter(routes: RouteObject[], start: string) {
  return createMemoryRouter(
    [
      {
        path: '/',
        element: (
          <NavigationProvider>
            <Outlet />
            <OverlayHost />
          </NavigationProvider>
        ),
        children: routes,
      },
    ],
    { initialEntries: [start] },
  );
}
