/*
 * Checks the checkout reducer without rendering: each test starts from a fixed state, applies
 * actions in order and looks at the state that comes out. The cases cover which field errors a
 * change clears, when the message above the summary goes with them, how a location fix ends, and
 * how sending starts and fails.
 */
import { describe, expect, it } from 'vitest';
import { checkoutReducer, initialCheckoutState, type CheckoutAction, type CheckoutState } from './checkout-state';
import { north } from './checkout-fixtures';

/**
 * A failed check with an error on each of the four fields, so that a case shows both what an
 * action clears and what it must leave.
 */
const failed: CheckoutState = {
  ...initialCheckoutState,
  deliverySelected: true,
  fieldErrors: { name: 'n', phone: 'p', address: 'a', location: 'l' },
  errorMessage: 'Please complete the required information',
};

/**
 * Feeds each action the state left by the one before. reduce also passes an index and the array,
 * which the reducer ignores.
 */
const run = (state: CheckoutState, ...actions: CheckoutAction[]) => actions.reduce(checkoutReducer, state);

describe('field errors', () => {
  // Each row gives the title, the actions and the errors that remain. The remaining keys are
  // compared in order, which works because clearing one keeps the others in their place.
  it.each<[string, CheckoutAction[], string[]]>([
    [
      'typing a name clears only its error',
      [{ type: 'edit', field: 'name', value: 'A' }],
      ['phone', 'address', 'location'],
    ],
    [
      'typing in the e-mail clears nothing',
      [{ type: 'edit', field: 'email', value: 'a@b.my' }],
      ['name', 'phone', 'address', 'location'],
    ],
    ['choosing self pickup clears address and location', [{ type: 'choosePickup' }], ['name', 'phone']],
    ['choosing delivery clears location', [{ type: 'chooseDelivery' }], ['name', 'phone', 'address']],
    ['a tap on the map clears location', [{ type: 'pick', point: north(1) }], ['name', 'phone', 'address']],
    ['the reset clears location', [{ type: 'resetPoint' }], ['name', 'phone', 'address']],
  ])('%s', (_name, actions, left) => {
    const after = run(failed, ...actions);
    expect(Object.keys(after.fieldErrors)).toEqual(left);
    // Each row leaves at least two errors, so the message has to stay; only an empty set removes
    // it.
    expect(after.errorMessage).toBe(failed.errorMessage);
  });

  it('keeps the summary message until the last field error goes', () => {
    const start: CheckoutState = { ...failed, fieldErrors: { name: 'n', phone: 'p' } };
    const named = run(start, { type: 'edit', field: 'name', value: 'Ali' });
    expect(named.errorMessage).toBe(start.errorMessage);
    const both = run(named, { type: 'edit', field: 'phone', value: '0' });
    expect([both.fieldErrors, both.errorMessage]).toEqual([{}, null]);
  });

  // Here the message has no field error behind it. The reducer must return early when the edited
  // field has none; otherwise the empty set would count as "last error gone" and wipe the message.
  it('an edit of a field without an error leaves the message alone', () => {
    const start: CheckoutState = { ...initialCheckoutState, errorMessage: 'Sila imbas QR meja dahulu' };
    expect(run(start, { type: 'edit', field: 'name', value: 'A' }).errorMessage).toBe('Sila imbas QR meja dahulu');
  });
});

describe('location fixes', () => {
  // The second search starts from a state that has a point. When it finds nothing, the earlier
  // point at 2 km stays and only the hint is added; the search ends in both cases.
  it('a fix from the card becomes the point; none puts the permission hint under location', () => {
    const found = run(initialCheckoutState, { type: 'detecting' }, { type: 'detected', point: north(2), hint: 'h' });
    expect([found.point, found.detectingLocation]).toEqual([north(2), false]);
    const none = run(found, { type: 'detecting' }, { type: 'detected', point: null, hint: 'Allow location' });
    expect([none.point, none.fieldErrors.location, none.detectingLocation]).toEqual([
      north(2),
      'Allow location',
      false,
    ]);
  });
});

describe('submitting', () => {
  // The failure brings back a message but no field errors, since those were dropped when sending
  // began.
  it('clears the errors while sending and shows the failure afterwards', () => {
    const sending = run(failed, { type: 'submitting' });
    expect([sending.submitting, sending.fieldErrors, sending.errorMessage]).toEqual([true, {}, null]);
    const back = run(sending, { type: 'failed', message: 'Item habis dijual' });
    expect([back.submitting, back.errorMessage]).toEqual([false, 'Item habis dijual']);
  });
});
