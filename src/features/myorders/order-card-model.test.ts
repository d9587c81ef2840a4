/*
 * Checks the functions that turn a saved order, its details and the connection into what a card
 * shows, without rendering anything. Tests pass `input` just the fields they are about; the rest
 * comes from a baseline of a loaded, unpaid takeaway order seen online in Malay at a fixed time.
 * The tables then vary one aspect at a time, and the last block covers the keys of the list.
 */
import { describe, expect, it } from 'vitest';
import { StringsMs } from '../../core/l10n/strings';
import { StringsEn } from '../../core/l10n/strings-en';
import { SavedOrder } from '../../data/cache/saved-order';
import { DateTime } from '../../data/json/date-time';
import { Order } from '../../data/models/order';
import { OutletInfo } from '../../data/models/outlet';
import type { AsyncValue } from '../../providers/async-value';
import { cardKeys, orderCardModel, type OrderCardInput, type OrderCardModel } from './order-card-model';

/**
 * The explicit offset pins the instant, so the ages do not depend on the time zone of the machine.
 */
const NOW = new Date('2025-03-01T12:00:00+08:00');
/**
 * Created 5 × 60,000 ms before `NOW`, which gives the age "5 min lalu".
 */
const saved = (orderNo = 'KK-250301-004', id = 'o1') =>
  new SavedOrder({
    id,
    outletId: 'kk-gaya',
    orderToken: 'tok',
    orderNo,
    createdAt: DateTime.utc(NOW.getTime() - 5 * 60_000),
  });
/**
 * Goes through the real JSON parser, so fields left out take its defaults: pending, unpaid, not
 * online, and with a point-of-sale system.
 */
const order = (fields: Record<string, unknown> = {}) =>
  Order.fromJson({ id: 'o1', outlet_id: 'kk-gaya', total_amount: '16.35', ...fields });

/**
 * `over` is spread last, so whatever a test passes replaces the baseline value as a whole; nested
 * objects are not merged.
 */
const input = (over: Partial<OrderCardInput> = {}): OrderCardInput => ({
  saved: saved(),
  details: { kind: 'value', value: order() },
  known: null,
  connection: 'online',
  strings: StringsMs,
  now: NOW,
  outlets: [],
  ...over,
});

const value = (o: Order): AsyncValue<Order> => ({ kind: 'value', value: o });
const failed: AsyncValue<Order> = { kind: 'failure', error: new Error('down') };

describe('orderCardModel', () => {
  it('gives the number, the age and the server total, and what the order is once its details are known', () => {
    // `branch` is null because the baseline has no outlets, and `paid` is false rather than null
    // because the order does have a payment state to show.
    expect(orderCardModel(input())).toEqual({
      title: 'KK-250301-004',
      age: '5 min lalu',
      total: { kind: 'amount', text: 'RM 16.35' },
      paid: false,
      online: true,
      branch: null,
      kind: 'Bungkus',
      status: 'pending',
      items: null,
    });
  });

  // The English text keeps "Meja", which `orderKind` writes the same in both languages.
  it.each([
    ['dine-in at a table', { table_number: '5' }, 'Makan di sini · Meja 5', 'Dine in · Meja 5'],
    ['takeaway', {}, 'Bungkus', 'Takeaway'],
    [
      'online delivery',
      { order_type: 'online', delivery_method: 'delivery' },
      'Online · Penghantaran',
      'Online · Delivery',
    ],
    [
      'online pickup',
      { order_type: 'online', delivery_method: 'self_pickup' },
      'Online · Ambil sendiri',
      'Online · Self pickup',
    ],
  ])('names %s', (_name, fields, ms, en) => {
    expect(orderCardModel(input({ details: value(order(fields)) })).kind).toBe(ms);
    expect(orderCardModel(input({ details: value(order(fields)), strings: StringsEn })).kind).toBe(en);
  });

  // Two items are shown at most. With 4 items, 4 - 2 = 2 are left and the text ends in "+2 lagi";
  // with exactly 2 nothing is left, so there is no suffix.
  it.each([
    [1, '2× Teh Tarik', '2× Teh Tarik'],
    [2, '2× Teh Tarik, 1× Kuih 1', '2× Teh Tarik, 1× Kuih 1'],
    [4, '2× Teh Tarik, 1× Kuih 1 +2 lagi', '2× Teh Tarik, 1× Kuih 1 +2 more'],
  ])('lists the first items of %i', (count, ms, en) => {
    const items = Array.from({ length: count }, (_, i) =>
      i === 0 ? { item_name: 'Teh Tarik', quantity: 2 } : { item_name: `Kuih ${i}`, quantity: 1 },
    );
    expect(orderCardModel(input({ details: value(order({ items })) })).items).toBe(ms);
    expect(orderCardModel(input({ details: value(order({ items })), strings: StringsEn })).items).toBe(en);
  });

  // Both names are given, and `name` wins; `branch_name` is used only when `name` is empty.
  it('names the branch from the branch list', () => {
    const outlets = [OutletInfo.fromJson({ id: 'kk-gaya', name: 'Selvora Jalan Gaya', branch_name: 'Kota Kinabalu' })];
    expect(orderCardModel(input({ outlets })).branch).toBe('Selvora Jalan Gaya');
  });

  it.each([
    ['Malay', StringsMs, 'No. order'],
    ['English', StringsEn, 'Order no.'],
  ])('titles an entry without a number "%s" %j', (_lang, strings, title) => {
    expect(orderCardModel(input({ saved: saved(''), strings })).title).toBe(title);
  });

  // Here null means no badge at all, while false means the unpaid badge. While loading or after a
  // failure the badge comes from the earlier details, and it is null only if there are none.
  it.each<[string, Partial<OrderCardInput>, boolean | null]>([
    ['dine-in with a point-of-sale system, unpaid', {}, false],
    ['dine-in without a point-of-sale system', { details: value(order({ pos_enabled: false })) }, null],
    [
      'online without a point-of-sale system, paid',
      { details: value(order({ pos_enabled: false, order_type: 'online', payment_status: 'paid' })) },
      true,
    ],
    ['cleared at the counter', { details: value(order({ payment_cleared: true })) }, true],
    ['first loading', { details: { kind: 'loading', previous: null } }, null],
    [
      'loading again after paid details',
      { details: { kind: 'loading', previous: { value: order({ payment_status: 'paid' }) } } },
      true,
    ],
    ['failed with nothing known', { details: failed }, null],
    ['failed after details were known', { details: failed, known: order({ order_type: 'online' }) }, false],
  ])('payment badge: %s', (_case, over, paid) => {
    expect(orderCardModel(input(over)).paid).toBe(paid);
  });

  it.each<[string, AsyncValue<Order>, OrderCardModel['total']]>([
    ['loaded', value(order()), { kind: 'amount', text: 'RM 16.35' }],
    ['loading again', { kind: 'loading', previous: { value: order() } }, { kind: 'loading' }],
    ['failed', failed, null],
  ])('total while %s', (_case, details, total) => {
    // Every row has `known` details, yet the failed one expects no total: an earlier amount is not
    // shown as if it were current, unlike the payment badge.
    expect(orderCardModel(input({ details, known: order() })).total).toEqual(total);
  });

  // "checking" counts as not online, so the chevron appears only once the server is known to
  // answer.
  it.each([
    ['online', true],
    ['offline', false],
    ['checking', false],
  ] as const)('connection %s: chevron %s', (connection, online) => {
    expect(orderCardModel(input({ connection })).online).toBe(online);
  });
});

describe('cardKeys', () => {
  it('keeps ids as keys and tells a repeated id apart', () => {
    // The first "a" keeps its plain id; the second has been seen once before and becomes "a#1".
    expect(cardKeys([saved('', 'a'), saved('', 'b'), saved('', 'a')])).toEqual(['a', 'b', 'a#1']);
  });
});
