import { createBrowserRouter, redirect, replace, type RouteObject } from 'react-router';
import { ApiClient } from '../data/api-client';
import { OrderRepository } from '../data/repositories/order-repository';
import type { AppContainer } from '../providers/app-container';
import type { AppDeps } from '../providers/app-deps';
import { Spinner } from '../views/spinner';
import { paymentReturnTarget } from './payment-return';
import { paths } from './paths';
import { RootLayout } from './root-layout';
import { screenRoutes } from './route-table';
import { ShellHost } from './shell-host';

const KEY_BASE_URL = 'base_url';

/** A table QR opened by the phone's own camera lands on "/?outlet=…&table=…": hand it to the scanner. */
function tableLinkRedirect(url: URL): string | null {
  const p = url.searchParams;
  if (!p.has('outlet') && !p.has('outlet_id')) return null;
  return `${paths.scan}?link=${encodeURIComponent(url.href)}`;
}

export function appRoutes(container: AppContainer, deps: AppDeps): RouteObject[] {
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
          loader: ({ request }) => redirect(tableLinkRedirect(new URL(request.url)) ?? paths.splash),
        },
        {
          path: 'payment/return',
          // Replaces its own entry, so going back from tracking never runs the return again.
          loader: async ({ request }) =>
            replace(
              await paymentReturnTarget(
                {
                  loadOrders: () => container.orderStore().loadOrders(),
                  rememberedOrder: () => container.paymentMemory.current()?.orderId ?? null,
                  token: (orderId) => container.orderToken(orderId),
                  savedBaseUrl: async () => (await deps.preferences.getString(KEY_BASE_URL)) ?? deps.defaultBaseUrl,
                  refreshPayment: (baseUrl, id, token) =>
                    new OrderRepository(new ApiClient(baseUrl, { fetch: deps.fetch })).refreshToyyibPayStatus(id, token),
                  handOver: (orderId, statusId) => container.paymentMemory.returned(orderId, statusId),
                },
                new URL(request.url).searchParams.get('status_id'),
              ),
            ),
        },
        // The tab screens are drawn by the shell, which keeps them alive.
        ...screenRoutes.map((route) => ({ path: route.path, element: 'tab' in route ? null : <route.Screen /> })),
        { path: '*', loader: () => redirect(paths.splash) },
      ],
    },
  ];
}

export function createAppRouter(container: AppContainer, deps: AppDeps) {
  return createBrowserRouter(appRoutes(container, deps));
}
