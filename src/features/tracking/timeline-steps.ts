// The steps of the two status timelines and whether each is done, current or upcoming.
import type { Order } from '../../data/models/order';

export type StepKey = 'pending' | 'preparing' | 'ready' | 'out_for_delivery' | 'delivered' | 'completed';
export type StepState = 'done' | 'current' | 'upcoming';

export interface TimelineStep {
  readonly key: StepKey;
  readonly state: StepState;
  /** The runner's name under "Out for delivery" while the delivery is under way. */
  readonly runner: string | null;
}

const PLAIN: readonly StepKey[] = ['pending', 'preparing', 'ready', 'completed'];
const DELIVERY: readonly StepKey[] = ['pending', 'preparing', 'ready', 'out_for_delivery', 'delivered', 'completed'];

/** A step list up to where the status stands: before it done, at it current, after it upcoming. */
function plainStateFor(order: Order, key: StepKey): StepState {
  const at = PLAIN.indexOf(order.status as StepKey);
  const i = PLAIN.indexOf(key);
  return i < at ? 'done' : i === at ? 'current' : 'upcoming';
}

function deliveryStateFor(order: Order, key: StepKey): StepState {
  const s = order.status;
  const d = order.deliveryStatus;
  switch (key) {
    case 'pending':
      return s === 'pending' && d === '' ? 'current' : 'done';
    case 'preparing':
      // Current for a pending order too (both first steps show as under way) and for a completed one.
      return s === 'preparing' || s === 'pending' || s === 'completed' ? 'current' : 'done';
    case 'ready':
      return s === 'ready' && d === '' ? 'current' : d !== '' ? 'done' : 'upcoming';
    case 'out_for_delivery':
      return d === 'out_for_delivery' ? 'current' : d === 'delivered' ? 'done' : 'upcoming';
    case 'delivered':
      return d === 'delivered' ? 'current' : 'upcoming';
    case 'completed':
      return s !== 'completed' && d === 'delivered' ? 'current' : s === 'completed' ? 'done' : 'upcoming';
  }
}

function runnerOn(order: Order, key: StepKey): string | null {
  const shown = key === 'out_for_delivery' && order.status !== 'cancelled' && order.outForDelivery;
  return shown && order.runnerName !== '' ? order.runnerName : null;
}

/** The status timeline; a cancelled order has every step upcoming (the view adds its "Cancelled" pill). */
export function statusTimeline(order: Order): TimelineStep[] {
  const keys = order.isDelivery ? DELIVERY : PLAIN;
  return keys.map((key) => ({
    key,
    state:
      order.status === 'cancelled'
        ? 'upcoming'
        : order.isDelivery
          ? deliveryStateFor(order, key)
          : plainStateFor(order, key),
    runner: runnerOn(order, key),
  }));
}

/** The received view's delivery timeline: pending, out for delivery, delivered. */
export function receivedDeliveryTimeline(order: Order): TimelineStep[] {
  const d = order.deliveryStatus;
  const onWay = d === 'out_for_delivery';
  const delivered = d === 'delivered';
  const steps: [StepKey, StepState][] = [
    ['pending', onWay || delivered ? 'done' : 'current'],
    ['out_for_delivery', onWay ? 'current' : delivered ? 'done' : 'upcoming'],
    ['delivered', delivered ? 'current' : 'upcoming'],
  ];
  return steps.map(([key, state]) => ({ key, state, runner: runnerOn(order, key) }));
}
