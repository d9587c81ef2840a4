import { Timer } from 'lucide-react';
import type { Order } from '../../data/models/order';
import { useContainer } from '../../providers/react';
import { usePaymentTexts } from './payment-texts';

/** Whole minutes from `now` until `until`, never below 0. */
export const minutesLeft = (until: Date, now: Date): number =>
  Math.max(0, Math.floor((until.getTime() - now.getTime()) / 60_000));

/**
 * How long an unpaid online order still waits for its payment before it is cancelled, when the server says.
 * The screen redraws with every load of the order, so the minutes follow.
 */
export function PayWithin({ order }: { order: Order }) {
  const texts = usePaymentTexts();
  const { clock } = useContainer();
  if (order.payBefore === null) return null;
  const minutes = minutesLeft(new Date(order.payBefore.epochMs), clock.now());
  return (
    <p className="tracking-pay-within">
      <Timer size={16} aria-hidden="true" />
      {texts.payWithin(minutes)}
    </p>
  );
}
