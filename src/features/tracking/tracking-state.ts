// What one open tracking screen knows: the order as last loaded, the payment flow's stage, and the state of
// the order's actions (cancel, move the delivery point, add items).
import type { Order } from '../../data/models/order';
import type { OutletInfo } from '../../data/models/outlet';
import { idlePay, type PayState } from './pay-phase';

export interface TrackingState extends PayState {
  /** The last order that loaded successfully. */
  readonly order: Order | null;
  /** No load has finished yet. */
  readonly loading: boolean;
  /** The guest-facing message of the last failed load (shown only while there is no order). */
  readonly error: string | null;
  /** The order's branch runs no point-of-sale system: the received view is shown. */
  readonly posOff: boolean;
  /** The last failed payment, cancel or add-items action. */
  readonly actionError: string | null;
  /** The last failed move of the delivery point. */
  readonly locationError: string | null;
  readonly cancelling: boolean;
  /** The device position is being read for the location sheet. */
  readonly locating: boolean;
  /** The order's branch, fetched once. */
  readonly orderOutlet: OutletInfo | null;
}

export const initialTrackingState: TrackingState = {
  ...idlePay,
  order: null,
  loading: true,
  error: null,
  posOff: false,
  actionError: null,
  locationError: null,
  cancelling: false,
  locating: false,
  orderOutlet: null,
};
