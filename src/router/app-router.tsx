import type { AppContainer } from '../providers/app-container';
import type { AppDeps } from '../providers/app-deps';
import { Spinner } from '../views/spinner';
import { createBrowserRouter, type RouteObject } from './history-router';
import { paths } from './paths';
import { RootLayout } from './root-layout';
import { screenRoutes } from './route-table';
import { preloadOverlayViews } from '../views/overlay-host';
import { MenuScreen, ModePromptScreen, ScanScreen, ShellHost } from './screens';

/**
 * A table QR opened by the phone's own camera lands on "/?outlet=…&table=…": hand it to the scanner, and ask
 * for the branch's menu at once, while the scanner's code and the confirmation are still on their way. The
 * scanner shows once its code is there; the dialog's, the shell's and the menu's load meanwhile, so that
 * none of them waits for its code (nor for React's pause after a fallback) when its turn comes.
 */
async function tableLinkRedirect(url: URL, container: AppContainer): Promise<string | null> {
  const p = url.searchParams;
  if (!p.has('outlet') && !p.has('outlet_id')) return null;
  // Named as the scanner reads it: "outlet" wins whenever it is there.
  const outletId = p.has('outlet') ? p.get('outlet') : p.get('outlet_id');
  if (outletId) container.prefetchOutlet(outletId);
  for (const ahead of [preloadOverlayViews(), ShellHost.load(), MenuScreen.load()]) ahead.catch(() => undefined);
  // A failed load is the lazy screen's to show and retry.
  await ScanScreen.load().catch(() => undefined);
  return `${paths.scan}?link=${encodeURIComponent(url.href)}`;
}

/** The splash screen leads to the mode prompt: its code is asked for at once. */
function startRedirect(): string {
  ModePromptScreen.load().catch(() => undefined);
  return paths.splash;
}

export function appRoutes(container: AppContainer, deps: AppDeps, origin: string): RouteObject[] {
  const fallback = (
    <div className="slv-route-fallback">
      <Spinner />
    </div>
  );
  // Needed only when the network is up, so it loads then.
  const onFailedRetry = () =>
    void import('./route-recovery').then((m) => m.recoverFromFailedRetry(container, deps)).catch(() => undefined);
  return [
    {
      path: '/',
      element: <RootLayout Shell={ShellHost} fallback={fallback} onFailedRetry={onFailedRetry} />,
      children: [
        {
          index: true,
          // The link as the guest opened it, on this site's own address.
          redirect: async (url) =>
            (await tableLinkRedirect(new URL(url.pathname + url.search, origin), container)) ?? startRedirect(),
        },
        {
          path: 'payment/return',
          // A redirect replaces its own entry, so going back from tracking never runs the return again. When its
          // code cannot be loaded (offline before the worker has kept it), My Orders lists the order.
          redirect: (url) =>
            import('./payment-return-route').then(
              (m) => m.paymentReturnRoute(container, deps, url),
              () => paths.orders,
            ),
        },
        // The tab screens are drawn by the shell, which keeps them alive.
        ...screenRoutes.map((route) => ({ path: route.path, element: 'tab' in route ? null : <route.Screen /> })),
        { path: '*', redirect: () => paths.splash },
      ],
    },
  ];
}

export function createAppRouter(container: AppContainer, deps: AppDeps, origin: string) {
  return createBrowserRouter(appRoutes(container, deps, origin), deps.history);
}
