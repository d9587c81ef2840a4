import { useRef, useState, type Dispatch } from 'react';
import { randomHexKey } from '../../platform/random-key';
import { useContainer } from '../../providers/react';
import { useNavigation } from '../../router/navigation';
import { paths, type TrackingArgs } from '../../router/paths';
import { CheckoutAttempts } from './checkout-attempts';
import type { CheckoutAction } from './checkout-state';
import { notKeptNotice } from './checkout-texts';
import { _getPosition, type PositionDeps } from './device-position';
import { _submitOrder, type SubmitForm } from './submission';

/**
 * The submit button's action. A second press while one runs does nothing, however fast it comes (the
 * button's own state redraws too late for a double tap). Each request body gets its own key, kept while that
 * body is retried: a retry after a lost answer gets the order the server already made, and a corrected form
 * is a new request (`CheckoutAttempts`).
 */
export function useSubmitOrder(dispatch: Dispatch<CheckoutAction>, position: PositionDeps, signal: AbortSignal) {
  const container = useContainer();
  const nav = useNavigation();
  const busy = useRef(false);
  const [attempts] = useState(() => new CheckoutAttempts(() => randomHexKey()));

  const submit = async (form: SubmitForm) => {
    const strings = container.strings();
    const orders = container.store.get(container.orderRepositoryProvider);
    const outcome = await _submitOrder(
      {
        strings,
        context: container.outletContextNotifier.value,
        lines: container.cartNotifier.value,
        appendTarget: container.appendOrderNotifier.value,
        signal,
        attempts,
        create: (order) => orders.create(order),
        addItems: (lines, id, token, key) => orders.addItems(lines, id, token, key),
        saveOrder: (order) => container.orderStore().add(order),
        rememberUnsaved: (id, token) => container.orderTokens.rememberUnsaved(id, token),
        invalidateSavedOrders: () => container.invalidate(container.savedOrdersProvider),
        clearCart: () => container.cartNotifier.clear(),
        clearAppendTarget: () => container.appendOrderNotifier.clear(),
        mediumHaptic: () => container.ui.mediumHaptic(),
        devicePosition: () => _getPosition(position),
        now: () => container.clock.now(),
        onSubmitting: () => dispatch({ type: 'submitting' }),
      },
      form,
    );
    if (outcome.kind === 'placed') {
      attempts.clear();
      // Now that the phone holds an order's token, ask the browser not to clear it when space runs short.
      if (outcome.kept) void container.requestPersistentStorage();
      if (signal.aborted) return;
      const args: TrackingArgs = outcome.kept ? {} : { notKept: true };
      // A new order replaces checkout (the cart and menu stay below); added items start afresh.
      if (outcome.appended) nav.go(paths.tracking(outcome.orderId), args);
      else nav.replace(paths.tracking(outcome.orderId), args);
      if (!outcome.kept) container.ui.showToast(notKeptNotice(strings, outcome.orderNo));
      return;
    }
    busy.current = false;
    if (signal.aborted) return;
    if (outcome.kind === 'invalid')
      dispatch({ type: 'invalid', fieldErrors: outcome.fieldErrors, message: outcome.message });
    else dispatch({ type: 'failed', message: outcome.message });
  };

  return (form: SubmitForm) => {
    if (busy.current) return;
    busy.current = true;
    void submit(form);
  };
}
