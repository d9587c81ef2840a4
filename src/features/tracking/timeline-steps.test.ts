/*
 * Checks which state each step of the two timelines gets for a given order, and when the runner's
 * name appears. Orders are built from the shared fixtures plus a few changed fields, and a whole
 * timeline is compared as one short string, so a wrong step shows up by its position.
 */
import { describe, expect, it } from 'vitest';
import { DELIVERY, DINE_IN, order, type OrderFields } from './order-fixture';
import { receivedDeliveryTimeline, statusTimeline, type StepState } from './timeline-steps';

/**
 * Works because done, current and upcoming start with different letters; a new state sharing one
 * of them would make the strings ambiguous.
 */
const states = (steps: { state: StepState }[]) => steps.map((s) => s.state[0]).join('');

describe('statusTimeline', () => {
  // d = done, c = current, u = upcoming, one letter per step in order.
  it.each<[string, OrderFields[], string]>([
    ['a pending dine-in order', [DINE_IN], 'cuuu'],
    ['a ready dine-in order', [DINE_IN, { status: 'ready' }], 'ddcu'],
    ['a completed dine-in order', [DINE_IN, { status: 'completed' }], 'dddc'],
    ['a cancelled dine-in order', [DINE_IN, { status: 'cancelled' }], 'uuuu'],
    // Both the first two steps are current for a pending delivery.
    ['a pending delivery', [DELIVERY], 'ccuuuu'],
    ['a delivery being prepared', [DELIVERY, { status: 'preparing' }], 'dcuuuu'],
    ['a delivery ready', [DELIVERY, { status: 'ready' }], 'ddcuuu'],
    ['a delivery on its way', [DELIVERY, { status: 'ready', delivery_status: 'out_for_delivery' }], 'dddcuu'],
    ['a delivery delivered', [DELIVERY, { status: 'ready', delivery_status: 'delivered' }], 'ddddcc'],
    ['a completed delivery', [DELIVERY, { status: 'completed', delivery_status: 'delivered' }], 'dcddcd'],
    ['a cancelled delivery', [DELIVERY, { status: 'cancelled' }], 'uuuuuu'],
  ])('%s', (_, fields, expected) => {
    // For the delivery on its way, "dddcuu" comes from two fields: status "ready" makes the first
    // two steps done, and a delivery status that is no longer empty makes the third done and the
    // fourth current.
    expect(states(statusTimeline(order(...fields)))).toBe(expected);
  });

  it.each<[string, OrderFields, string | null]>([
    ['on its way', { delivery_status: 'out_for_delivery' }, 'Faizal'],
    ['not yet out', { delivery_status: '' }, null],
    ['cancelled on the way', { delivery_status: 'out_for_delivery', status: 'cancelled' }, null],
  ])("shows the runner's name only while the delivery is %s", (_, fields, runner) => {
    // The row's fields go last so that they override the earlier ones: the cancelled row replaces
    // status "ready".
    const steps = statusTimeline(order(DELIVERY, { status: 'ready', runner_name: 'Faizal' }, fields));
    // Compares every step, so a runner's name on any other step fails too.
    expect(steps.map((s) => s.runner)).toEqual(steps.map((s) => (s.key === 'out_for_delivery' ? runner : null)));
  });
});

describe('receivedDeliveryTimeline', () => {
  it.each<[string, string]>([
    ['', 'cuu'],
    ['out_for_delivery', 'dcu'],
    ['delivered', 'ddc'],
  ])('delivery status %j', (delivery, expected) => {
    const steps = receivedDeliveryTimeline(order(DELIVERY, { delivery_status: delivery, runner_name: 'Faizal' }));
    expect(states(steps)).toBe(expected);
    // Index 1 is the out for delivery step of the three.
    expect(steps[1]?.runner).toBe(delivery === 'out_for_delivery' ? 'Faizal' : null);
  });
});
