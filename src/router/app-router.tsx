import type { AppContainer } from '../providers/app-container';
import type { AppDeps } from '../providers/app-deps';
import { lazyLoad, setLazyGiveUp } from '../core/utils/lazy-load';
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

const paymentReturn = lazyLoad(() => import('./payment-return-route'));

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
  return [
    {
      path: '/',
      element: <RootLayout Shell={ShellHost} fallback={fallback} />,
      children: [
        {
          index: true,
          // The link as the guest opened it, on this site's own address.
          redirect: async (url) =>
            (await tableLinkRedirect(new URL(url.pathname + url.search, origin), container)) ?? startRedirect(),
        },
        {
          path: 'payment/return',
          // A redirect replaces its own entry, so going back from tracking never runs the return again; when the
          // app steps back to the screen that opened the payment instead, this page is on its way out. When its
          // code cannot be loaded (offline before the worker has kept it), My Orders lists the order.
          redirect: (url) =>
            paymentReturn.load().then(
              async (m) => (await m.paymentReturnRoute(container, deps, url)) ?? new Promise<string>(() => undefined),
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
  // A part that fails every try may have been replaced by a new version: the page reloads once for it. The
  // check comes with the first failure; when it cannot come either, the error view is all there is to do.
  const recovery = lazyLoad(() => import('./route-recovery').then((m) => m.recoveryForApp(container, deps, origin)), {
    handsOver: false,
  });
  setLazyGiveUp((error) => recovery.load().then((recover) => recover(error)));
  return createBrowserRouter(appRoutes(container, deps, origin), container.ui.history);
}
