import { PaymentMemory } from '../data/cache/payment-memory';
import type { AppContainer } from './app-container';

/**
 * This tab's memory of the payment page (the screens around the page read it). As it is read, the token of an
 * order the phone could not keep, carried over the trip to the gateway, is taken over for this page's visit.
 */
export function paymentTrips(container: AppContainer): PaymentMemory {
  const memory = new PaymentMemory(container.session);
  const trip = memory.current();
  if (trip?.unsavedToken !== undefined) container.orderTokens.rememberUnsaved(trip.orderId, trip.unsavedToken);
  return memory;
}
