import { describe, expect, it } from 'vitest';
import { FakeSessionStore } from '../../platform/session-store';
import { PaymentMemory, paymentTripKey } from './payment-memory';

describe('PaymentMemory', () => {
  it('follows a trip from leaving to the return, and forgets only its own order', () => {
    const store = new FakeSessionStore();
    const memory = new PaymentMemory(store);
    expect(memory.current()).toBeNull();
    memory.left('a1');
    expect(memory.current()).toEqual({ orderId: 'a1', returned: false });
    memory.returned('a1', '3');
    expect(memory.current()).toEqual({ orderId: 'a1', returned: true, statusId: '3' });
    memory.forget('b2');
    expect(memory.current()).not.toBeNull();
    memory.forget('a1');
    expect(memory.current()).toBeNull();
  });

  it('keeps ids and never a token', () => {
    const store = new FakeSessionStore();
    new PaymentMemory(store).returned('a1', null);
    expect(JSON.parse(store.getString(paymentTripKey) ?? '')).toEqual({
      order_id: 'a1',
      returned: true,
      status_id: null,
    });
  });

  it.each(['not json', '[]', '{"order_id":5}', '{"order_id":"a","returned":"yes"}', '{"returned":true}'])(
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
