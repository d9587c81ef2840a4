/*
 * Checks which card wins when the order's state and the flow's phase disagree. Each row builds an
 * order from its list of fields and passes the order's own `isOnline`, so a dine-in row reaches
 * the counter card without a separate flag.
 */
import { describe, expect, it } from 'vitest';
import { DINE_IN, order, PICKUP, type OrderFields } from './order-fixture';
import type { PayPhase } from './pay-phase';
import { paymentCase, type PaymentCase } from './payment-case';

describe('paymentCase', () => {
  // The first rows pair a settled order with a phase that would choose another card, so they fail
  // if the phase is looked at too early. The cleared row also has the status cancelled, which
  // fixes that paid is tested before the status.
  it.each<[string, OrderFields[], PayPhase, PaymentCase]>([
    ['paid wins over a failed flow', [PICKUP, { payment_status: 'paid' }], 'failed', 'paid'],
    ['cleared counts as paid', [PICKUP, { payment_cleared: true, status: 'cancelled' }], 'idle', 'paid'],
    ['completed unpaid', [PICKUP, { status: 'completed' }], 'waiting', 'completed'],
    ['cancelled unpaid', [PICKUP, { status: 'cancelled' }], 'idle', 'cancelled'],
    ['a dine-in order is paid at the counter', [DINE_IN, { status: 'ready' }], 'idle', 'counter'],
    ['creating the bill', [PICKUP], 'creatingBill', 'inProgress'],
    ['the page open', [PICKUP], 'openingBrowser', 'inProgress'],
    ['waiting', [PICKUP], 'waiting', 'waiting'],
    ['confirming', [PICKUP], 'confirming', 'confirming'],
    ['seen paid, then reported unpaid', [PICKUP], 'success', 'success'],
    ['failed', [PICKUP], 'failed', 'failed'],
    ['idle', [PICKUP], 'idle', 'idle'],
  ])('%s', (_, fields, phase, expected) => {
    const o = order(...fields);
    expect(paymentCase(o, phase, o.isOnline)).toBe(expected);
  });
});
