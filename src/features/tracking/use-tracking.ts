import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { Order } from '../../data/models/order';
import type { AppContainer } from '../../providers/app-container';
import { paymentTrips } from '../../providers/payment-trips';
import { useContainer } from '../../providers/react';
import { useNavigation, type Navigation } from '../../router/navigation';
import { paths, type PaymentWebViewArgs } from '../../router/paths';
import { useScreenSignal } from '../../views/use-screen-signal';
import { ReadyNotice } from './ready-notice';
import { TrackingController, type TrackingDeps } from './tracking-controller';
import type { TrackingState } from './tracking-state';
import { trackingTexts } from './tracking-texts';

/** The container's services as the controller needs them. */
export function trackingDeps(container: AppContainer, nav: Navigation): TrackingDeps {
  const orders = () => container.orderRepository();
  return {
    clock: container.clock,
    visibility: container.visibility,
    token: (orderId) => container.orderToken(orderId),
    getOrder: (orderId, token) => orders().getById(orderId, token),
    getOutlet: (outletId) => container.outletRepository().outlet(outletId),
    refreshPayment: (orderId, token) => orders().refreshToyyibPayStatus(orderId, token),
    createBill: async (orderId, token) => {
      const returnUrl = await container.paymentPage.returnUrl(paths.paymentReturn);
      const url = await orders().createToyyibPayBill(orderId, token, returnUrl);
      // A development server hands out its loopback address: point it at the server this phone reaches.
      return /^https?:\/\//.test(url) ? container.apiClient().resolve(url) : url;
    },
    forgetSavedOrder: async (orderId) => {
      const token = await container.orderToken(orderId).catch(() => '');
      await container.orderStore().remove(orderId);
      // The screen still shows the order: its owner keeps their name, phone and address on it this visit.
      if (token !== '') container.orderTokens.rememberUnsaved(orderId, token);
      container.invalidate(container.savedOrdersProvider);
    },
    openPaymentPage: async (paymentUrl) => {
      const result = await nav.push(paths.payment, { paymentUrl } satisfies PaymentWebViewArgs);
      return typeof result === 'string' ? result : null;
    },
    trips: {
      // The trip carries the token of an order this phone could not keep, which lives in memory otherwise.
      opened: (orderId) => paymentTrips(container).opened(orderId, container.orderTokens.unsavedToken(orderId)),
      forget: (orderId) => paymentTrips(container).forget(orderId),
    },
  };
}

/**
 * The tracking controller of one showing of the screen, started as the screen opens and disposed as it
 * closes, with the state it publishes. It resumes a payment when the guest comes back from this order's
 * payment page, and tells of the order turning ready while the page was hidden.
 */
export function useTracking(orderId: string): { controller: TrackingController; state: TrackingState } {
  const container = useContainer();
  const nav = useNavigation();
  const signal = useScreenSignal();
  // Read once as the screen opens; the controller forgets it, so a reload does not resume it again.
  const [trip] = useState(() => {
    const current = paymentTrips(container).current();
    return current?.orderId === orderId ? current : null;
  });
  // A fresh controller for each showing (development mode shows every screen twice).
  const controller = useMemo(
    () => new TrackingController(orderId, trackingDeps(container, nav)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new signal is a new showing
    [container, nav, orderId, signal],
  );

  useEffect(() => {
    if (signal.aborted) return;
    const texts = () => trackingTexts(container.strings());
    const notice = new ReadyNotice({
      visibility: container.visibility,
      title: container.pageTitle,
      vibrate: () => void container.notifications.buzz(),
      notify: (order) =>
        void container.notifications.show(
          texts().readyTitle(order.orderNo),
          texts().readyBody(order),
          `ready-${order.id}`,
        ),
      readyTitle: (orderNo) => texts().readyTitle(orderNo),
    });
    // A guest who allowed notifications is told even with the phone in a pocket.
    void container.notifications.permission().then((answer) => {
      if (answer === 'granted' && !signal.aborted) controller.watchWhileHidden(true);
    });
    let seen: Order | null = null;
    const unsubscribe = controller.subscribe(() => {
      const order = controller.state.order;
      if (order === null || order === seen) return;
      const before = seen;
      seen = order;
      notice.seen(order);
      // A cancel the guest did not make themselves (the restaurant, or the wait for payment) is told.
      if (
        before !== null &&
        before.status !== 'cancelled' &&
        order.status === 'cancelled' &&
        order.cancelReason !== 'guest'
      ) {
        container.ui.showToast(trackingTexts(container.strings()).cancelledNotice(order));
        container.ui.mediumHaptic();
      }
    });
    controller.start(trip);
    return () => {
      unsubscribe();
      controller.dispose();
      notice.dispose();
    };
  }, [container, controller, signal, trip]);

  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const state = useSyncExternalStore(subscribe, () => controller.state);
  return { controller, state };
}
