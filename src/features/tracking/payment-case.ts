// Which of the payment section's cards an order shows: the server's state first, then the flow's phase.
import type { Order } from '../../data/models/order';
import type { PayPhase } from './pay-phase';

export type PaymentCase =
  | 'paid'
  | 'completed'
  | 'cancelled'
  | 'counter'
  | 'inProgress'
  | 'waiting'
  | 'idle'
  | 'confirming'
  | 'success'
  | 'failed';

/** `online`: the order is paid online (the received view shows the section only for such orders). */
export function paymentCase(order: Order, payPhase: PayPhase, online: boolean): PaymentCase {
  if (order.isPaid) return 'paid';
  if (order.status === 'completed') return 'completed';
  if (order.status === 'cancelled') return 'cancelled';
  if (!online) return 'counter';
  switch (payPhase) {
    case 'creatingBill':
    case 'openingBrowser':
      return 'inProgress';
    case 'waiting':
    case 'idle':
    case 'confirming':
    case 'success':
    case 'failed':
      return payPhase;
  }
}
