import { Wallet } from 'lucide-react';
import type { Order } from '../../data/models/order';
import { isFinished } from './polling-rules';
import { useTrackingTexts } from './tracking-texts';

/** Whether the order is paid at the counter and still owes: the banner shows until it is paid. */
export const owesAtCounter = (order: Order): boolean => !order.isOnline && !order.isPaid && !isFinished(order);

/** "Bayar RM 25.44 di kaunter", at the top of the order while it owes. */
export function CounterBanner({ order }: { order: Order }) {
  const texts = useTrackingTexts();
  if (!owesAtCounter(order)) return null;
  return (
    <p className="tracking-counter-banner">
      <Wallet size={20} aria-hidden="true" />
      {texts.payAtCounterBanner(order.totalAmount.formatRm())}
    </p>
  );
}
