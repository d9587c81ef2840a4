/*
 * Feeds the payment-return decision from the running app's order store, payment trips, preferences
 * and fetch. The promise gives the path to open, or null once the app has stepped back to the
 * opener. A return address without `status_id` passes null on.
 */
import { ApiClient } from '../data/api-client';
import { OrderRepository } from '../data/repositories/order-repository';
import type { AppContainer } from '../providers/app-container';
import type { AppDeps } from '../providers/app-deps';
import { paymentTrips } from '../providers/payment-trips';
import { paymentReturnTarget } from './payment-return';

const KEY_BASE_URL = 'base_url';

/** Where the gateway's return leads; loaded only when a guest comes back from the gateway's page. */
export function paymentReturnRoute(container: AppContainer, deps: AppDeps, url: URL): Promise<string | null> {
  const trips = paymentTrips(container);
  return paymentReturnTarget(
    {
      loadOrders: () => container.orderStore().loadOrders(),
      rememberedOrder: () => trips.current()?.orderId ?? null,
      token: (orderId) => container.orderToken(orderId),
      // Read when the re-check runs; the default stands in only for null or undefined, so a stored
      // empty string would be used as it is.
      savedBaseUrl: async () => (await deps.preferences.getString(KEY_BASE_URL)) ?? deps.defaultBaseUrl,
      refreshPayment: (baseUrl, id, token) =>
        new OrderRepository(new ApiClient(baseUrl, { fetch: deps.fetch })).refreshToyyibPayStatus(id, token),
      handOver: (orderId, statusId) => trips.returned(orderId, statusId),
      backToOpener: () => deps.paymentPage.backToOpener(),
    },
    url.searchParams.get('status_id'),
  );
}
