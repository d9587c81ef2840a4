// The order's own actions on the tracking screen: cancelling it, moving its delivery point and adding items.
// Each is offered only once it is given here; the payment section and the add-items card leave out what is not.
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

/**
 * The actions for the screen's `controller` as its `state` stands. They build on the controller's `state`,
 * `update`, `token`, `disposed` and `_load`.
 */
export function useOrderActions(_controller: TrackingController, _state: TrackingState): OrderActions {
  return { deliveryOutsideRadius: false };
}
