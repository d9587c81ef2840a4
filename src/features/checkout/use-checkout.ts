import { useCallback, useMemo, useReducer } from 'react';
import type { AppContainer } from '../../providers/app-container';
import type { CustomerLocation } from '../../providers/customer-location';
import { useContainer } from '../../providers/react';
import { useScreenSignal } from '../../views/use-screen-signal';
import type { DeliveryPoint } from './checkout-figures';
import { checkoutReducer, initialCheckoutState } from './checkout-state';
import { _getPosition, type PositionDeps } from './device-position';

export function positionDeps(container: AppContainer): PositionDeps {
  return {
    freshFix: () => container.freshLocation(),
    resolve: () => container.customerLocationNotifier.resolve(),
  };
}

const toPoint = (fix: CustomerLocation | null): DeliveryPoint | null =>
  fix && { latitude: fix.latitude, longitude: fix.longitude };

/**
 * The checkout form's state with its location fix, `detectLocation` (the delivery card and the map's locate
 * button: without a position it asks for the permission or the map). A fix that ends after the screen has
 * gone changes nothing.
 */
export function useCheckout() {
  const container = useContainer();
  const signal = useScreenSignal();
  const [state, dispatch] = useReducer(checkoutReducer, initialCheckoutState);
  const position = useMemo(() => positionDeps(container), [container]);

  const detectLocation = useCallback(async () => {
    dispatch({ type: 'detecting' });
    const fix = await _getPosition(position);
    if (signal.aborted) return;
    dispatch({ type: 'detected', point: toPoint(fix), hint: container.strings().deliveryLocationPermissionHint });
  }, [container, position, signal]);

  return { state, dispatch, signal, position, detectLocation };
}
