import type { ReactNode } from 'react';
import type { Order } from '../../data/models/order';
import type { OrderActions } from './order-actions';
import type { TrackingState } from './tracking-state';

/** What the normal and the received view are drawn from. */
export interface TrackingViewProps {
  order: Order;
  state: TrackingState;
  connected: boolean;
  actions: OrderActions;
  onPay: () => void;
  onCheckAgain: () => Promise<void>;
  /** The guest allowed to be told when the order is ready. */
  onReadyAlert: () => void;
  onMyOrders: () => void;
  /** A notice above everything else (the order this phone could not keep). */
  notice: ReactNode;
}
