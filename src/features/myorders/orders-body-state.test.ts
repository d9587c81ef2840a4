/*
 * Checks which view each state of the saved list leads to. The pairs matter most: a reload must
 * give the same view as the value it replaces, so neither the list nor the empty view flickers to
 * a spinner.
 */
import { describe, expect, it } from 'vitest';
import { SavedOrder } from '../../data/cache/saved-order';
import type { AsyncValue } from '../../providers/async-value';
import { ordersBodyState } from './orders-body-state';

const list = [SavedOrder.fromJson({ id: 'o1' })];

describe('ordersBodyState', () => {
  it.each<[string, AsyncValue<SavedOrder[]>, string]>([
    ['first loading', { kind: 'loading', previous: null }, 'loading'],
    ['failed', { kind: 'failure', error: new Error('store locked') }, 'failed'],
    ['nothing saved', { kind: 'value', value: [] }, 'empty'],
    ['reloading an empty list', { kind: 'loading', previous: { value: [] } }, 'empty'],
    ['saved orders', { kind: 'value', value: list }, 'list'],
    ['reloading a list', { kind: 'loading', previous: { value: list } }, 'list'],
  ])('%s: %s', (_case, saved, kind) => {
    const state = ordersBodyState(saved);
    expect(state.kind).toBe(kind);
    // The `if` narrows the type so that `orders` can be read; `toBe` requires the very same array,
    // not a copy.
    if (state.kind === 'list') expect(state.orders).toBe(list);
  });
});
