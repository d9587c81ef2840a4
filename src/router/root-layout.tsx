import { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { HeadingFocus } from '../views/heading-focus';
import type { UpdateOfferPlace } from '../views/update-offer';
import { Outlet } from './history-router';
import { lazyScreen } from './lazy-screen';
import { NavigationProvider, useLocation, useNavigation } from './navigation';
import { paths } from './paths';
import { RouteErrorBoundary } from './route-error-boundary';
import { keepsShell, tabOf, type TabPath } from './route-table';
import { OverlayHost } from '../views/overlay-host';

// Starts the service worker once drawn; nothing of it is needed for the first screen to show. When it cannot
// be loaded (offline before the worker has kept it) there is simply no offer on this visit.
const UpdateOffer = lazyScreen<{ place: UpdateOfferPlace | null }>(() =>
  import('../views/update-offer').then(
    (m) => m.UpdateOffer,
    () => () => null,
  ),
);
// The same for the page's title: without its code the page keeps its first title.
const PageTitleSync = lazyScreen(() =>
  import('./page-title').then(
    (m) => m.PageTitleSync,
    () => () => null,
  ),
);

export interface ShellHostProps {
  current: TabPath;
  visible: boolean;
  /** Tabs shown at least once since the shell was created; only those are mounted. */
  visited: ReadonlySet<TabPath>;
  onSelect: (tab: TabPath, again: boolean) => void;
  /** A new value asks the current tab to take focus to its heading (see HeadingFocus). */
  headingFocus: string | null;
}

/**
 * Which navigation moves focus to the new screen's heading: any that opens another screen, but not the first
 * address (focus starts on the page), and not a switch between tabs (focus stays on the tab pressed).
 */
function useHeadingFocus(pathname: string, key: string): string | null {
  const [seen, setSeen] = useState({ key, pathname, request: null as string | null });
  if (seen.key === key) return seen.request;
  const request = tabOf(pathname) !== null && tabOf(seen.pathname) !== null ? null : key;
  setSeen({ key, pathname, request });
  return request;
}

function Layout({ Shell, fallback }: { Shell: ComponentType<ShellHostProps>; fallback: ReactNode }) {
  const location = useLocation();
  const nav = useNavigation();
  const tab = tabOf(location.pathname);
  const headingFocus = useHeadingFocus(location.pathname, location.key);
  const [shell, setShell] = useState<{ current: TabPath; visited: Set<TabPath> } | null>(null);

  // Derive the shell's life from the route: created on a tab, kept beneath its full-screen routes,
  // dropped when the guest leaves for the start screens.
  let next = shell;
  if (tab) {
    if (!shell) next = { current: tab, visited: new Set([tab]) };
    else if (shell.current !== tab || !shell.visited.has(tab))
      next = { ...shell, current: tab, visited: new Set([...shell.visited, tab]) };
  } else if (shell && !keepsShell(location.pathname)) {
    next = null;
  }
  if (next !== shell) setShell(next);

  const onSelect = (target: TabPath, again: boolean) => {
    // Each branch holds a single route, so the current tab is already at its first route.
    if (!again) nav.switchTab(target, paths.menu);
  };

  return (
    <>
      {next && (
        <RouteErrorBoundary resetKey={location.pathname}>
          <Suspense fallback={tab ? fallback : null}>
            <Shell
              current={next.current}
              visible={tab !== null}
              visited={next.visited}
              onSelect={onSelect}
              headingFocus={tab ? headingFocus : null}
            />
          </Suspense>
        </RouteErrorBoundary>
      )}
      {!tab && (
        <RouteErrorBoundary resetKey={location.pathname}>
          <Suspense fallback={fallback}>
            <Outlet />
            <HeadingFocus request={headingFocus} />
          </Suspense>
        </RouteErrorBoundary>
      )}
      <Suspense fallback={null}>
        <PageTitleSync />
        <UpdateOffer place={tab ? 'above-tabs' : location.pathname === paths.mode ? 'screen-bottom' : null} />
      </Suspense>
    </>
  );
}

/** The screens of a fresh start: their dialogs' views load only when the guest moves on. */
const START_SCREENS: ReadonlySet<string> = new Set([paths.splash, paths.mode]);

function Overlays() {
  const { pathname } = useLocation();
  return <OverlayHost preload={!START_SCREENS.has(pathname)} />;
}

export function RootLayout(props: { Shell: ComponentType<ShellHostProps>; fallback: ReactNode }) {
  return (
    <NavigationProvider>
      <Layout {...props} />
      {/* Dialogs, sheets and notices draw here, inside the navigation and state providers. */}
      <Overlays />
    </NavigationProvider>
  );
}
