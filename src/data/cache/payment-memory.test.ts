/*
 * Checks how PaymentMemory moves a single trip record through its stages in a session store. Some
 * checks read the trip back through current(), others look at the raw text under paymentTripKey.
 * Two PaymentMemory instances over one store stand for two pages of the same tab, which works
 * because the class holds nothing but the store.
 */
import { describe, expect, it } from 'vitest';
import { FakeSessionStore } from '../../platform/session-store';
import { PaymentMemory, paymentTripKey } from './payment-memory';

describe('PaymentMemory', () => {
  it('follows a trip from the page opening to its closing, and forgets only its own order', () => {
    const memory = new PaymentMemory(new FakeSessionStore());
    expect(memory.current()).toBeNull();
    memory.opened('a1');
    expect(memory.current()).toEqual({ orderId: 'a1', stage: 'open' });
    memory.closed('1');
    expect(memory.current()).toEqual({ orderId: 'a1', stage: 'closed', statusId: '1' });
    // Closed once: a second close changes nothing.
    memory.closed(null);
    expect(memory.current()).toEqual({ orderId: 'a1', stage: 'closed', statusId: '1' });
    // forget compares order ids, so "b2" leaves the trip of "a1" in place. Once "a1" is forgotten,
    // closed finds no open trip and writes nothing.
    memory.forget('b2');
    expect(memory.current()).not.toBeNull();
    memory.forget('a1');
    expect(memory.current()).toBeNull();
    memory.closed('1');
    expect(memory.current()).toBeNull();
  });

  it('keeps the return for the order, with ids and no token for an order the phone keeps', () => {
    const store = new FakeSessionStore();
    new PaymentMemory(store).returned('a1', null);
    expect(JSON.parse(store.getString(paymentTripKey) ?? '')).toEqual({
      order_id: 'a1',
      stage: 'returned',
      status_id: null,
    });
  });

  it('carries the token of an order the phone could not keep over the trip, and drops it with the trip', () => {
    const store = new FakeSessionStore();
    new PaymentMemory(store).opened('a1', 'tok-a1');
    // The next page of the tab: the gateway's return.
    const back = new PaymentMemory(store);
    back.returned('a1', '1');
    expect(back.current()).toEqual({ orderId: 'a1', stage: 'returned', statusId: '1', unsavedToken: 'tok-a1' });
    // A token is carried only when the stored trip has the same order id, so the record for "b2"
    // replaces the old one without "tok-a1".
    back.returned('b2', '1');
    expect(back.current()).toEqual({ orderId: 'b2', stage: 'returned', statusId: '1' });
    back.forget('b2');
    expect(store.getString(paymentTripKey)).toBeNull();
  });

  // forget removes the key whenever current() gives null, whatever id it is passed.
  it.each(['not json', '[]', '{"order_id":5,"stage":"open"}', '{"order_id":"a","stage":"gone"}', '{"stage":"open"}'])(
    'reads %s as no trip, and forgetting clears it',
    (stored) => {
      const store = new FakeSessionStore();
      store.setString(paymentTripKey, stored);
      const memory = new PaymentMemory(store);
      expect(memory.current()).toBeNull();
      memory.forget('a');
      expect(store.getString(paymentTripKey)).toBeNull();
    },
  );
});
