// The order's own actions on the tracking screen: cancelling it, moving its delivery point and adding items.
// Each is offered only once it is given here; the payment section and the add-items card leave out what is not.
import { useMemo } from 'react';
import type { AppContainer } from '../../providers/app-container';
import { useContainer } from '../../providers/react';
import { useNavigation, type Navigation } from '../../router/navigation';
import { paths } from '../../router/paths';
import { showConfirmDialog } from '../../views/confirm-dialog';
import { useScreenSignal } from '../../views/use-screen-signal';
import { contextForAdding } from './add-order-rules';
import { _deliveryOutsideRadius } from './delivery-point-rules';
import { showLocationSheet } from './location-sheet';
import { orderActionTexts } from './order-action-texts';
import { OrderActionsController, type OrderActionDeps } from './order-actions-controller';
import type { TrackingController } from './tracking-controller';
import type { TrackingState } from './tracking-state';

export interface OrderActions {
  /** `_cancelOrder`: the idle section's cancel button, for a pending online order. */
  readonly cancelOrder?: () => void;
  /** `_changeLocation`: the idle section's button for a delivery order. */
  readonly changeLocation?: () => void;
  /** `_startAddOrder`: the add-items card of an order paid at the counter. */
  readonly startAddOrder?: () => void;
  /** `_deliveryOutsideRadius`: the saved delivery point lies outside the branch's radius; payment waits. */
  readonly deliveryOutsideRadius: boolean;
}

/** The container's services, dialogs and navigation as the actions need them. */
export function orderActionDeps(
  container: AppContainer,
  nav: Navigation,
  signal: AbortSignal,
  tracking: TrackingController,
): OrderActionDeps {
  const texts = () => orderActionTexts(container.strings());
  const orders = () => container.orderRepository();
  return {
    cancel: (orderId, token) => orders().cancel(orderId, token),
    updateDeliveryLocation: (orderId, token, lat, lng) => orders().updateDeliveryLocation(orderId, token, lat, lng),
    getOutlet: (outletId) => container.outletRepository().outlet(outletId),
    getPosition: () => container.customerLocationNotifier.resolve(),
    savedOrders: () => container.orderStore().loadOrders(),
    confirmCancel: async () => {
      const t = texts();
      const answer = await showConfirmDialog(container.ui, {
        title: t.cancelTitle,
        text: t.cancelText,
        noLabel: t.keepOrder,
        yesLabel: t.confirmCancel,
        yesTone: 'danger',
        signal,
      });
      return answer === true;
    },
    pickPoint: (outlet, locateMe) =>
      showLocationSheet(container.ui, { title: texts().sheetTitle, signal, outlet, tracking, locateMe }),
    startAdding: async (target, order) => {
      const next = contextForAdding(container.outletContextNotifier.value, order);
      // The target first: the cart belongs to the order from here, and the phone keeps the cart of the place
      // the guest leaves as it was.
      container.appendOrderNotifier.set(target);
      if (next === null) return;
      try {
        // Another branch's or an online cart has no place on this order.
        await container.outletContextNotifier.setFromQr(next.outletId, next.tableNumber, next.mode);
        container.cartNotifier.clear();
      } catch (error) {
        container.appendOrderNotifier.clear();
        throw error;
      }
    },
    openMenu: () => nav.go(paths.menu),
    showToast: (text) => container.ui.showToast(text),
    texts,
    now: () => container.clock.now(),
  };
}

/** The actions for the screen's `controller` as its `state` stands. */
export function useOrderActions(controller: TrackingController, state: TrackingState): OrderActions {
  const container = useContainer();
  const nav = useNavigation();
  const signal = useScreenSignal();
  const handlers = useMemo(() => {
    const run = new OrderActionsController(controller, orderActionDeps(container, nav, signal, controller));
    return {
      cancelOrder: () => void run._cancelOrder(),
      changeLocation: () => void run._changeLocation(),
      startAddOrder: () => void run._startAddOrder(),
    };
  }, [container, nav, signal, controller]);
  return { ...handlers, deliveryOutsideRadius: _deliveryOutsideRadius(state.order, state.orderOutlet) };
}
