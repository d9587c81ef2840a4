/*
 * Checks the two pure helpers behind the item sheet: which variant and price count as chosen for a
 * given tap, and what the add button then says. Variants go through the `item` fixture first, so
 * prices enter as decimal text and are compared in sen.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../../core/utils/money';
import { item } from '../../../providers/menu-fixtures';
import { addLabel, chooseVariant } from './choose-variant';

const v = (id: string, price: string, available = true) => ({
  id,
  menu_item_id: 'x',
  name: id,
  price,
  is_available: available,
});

describe('chooseVariant', () => {
  const three = item('x', { variants: [v('s', '4.00'), v('m', '5.50'), v('l', '7.00')] });
  // Columns after the item: tapped id, expected variant id, price in sen, number on offer. With
  // nothing on offer the price falls back to the item's `displayPrice`, null for this fixture.
  it.each([
    ['nothing tapped: the first', three, null, 's', 400, 3],
    ['a tapped variant', three, 'l', 'l', 700, 3],
    ['a tapped id that is no longer on offer', three, 'gone', 's', 400, 3],
    [
      'unavailable variants are skipped',
      item('x', { variants: [v('off', '3.00', false), v('on', '4.50')] }),
      null,
      'on',
      450,
      1,
    ],
    ['nothing on offer', item('x', { variants: [v('off', '3.00', false)] }), null, null, null, 0],
  ])('%s', (_name, it1, selected, chosen, sen, offered) => {
    const choice = chooseVariant(it1, selected);
    expect(choice.chosen?.id ?? null).toBe(chosen);
    expect(choice.price?.sen ?? null).toBe(sen);
    expect(choice.available).toHaveLength(offered);
  });
});

describe('addLabel', () => {
  // An amount needs both a price and a variant; 1200 sen reads "RM 12", without decimals.
  it.each([
    [new Money(450), true, 'Add to cart · RM 4.50'],
    [new Money(1200), true, 'Add to cart · RM 12'],
    [null, false, 'Add to cart'],
    [new Money(450), false, 'Add to cart'],
  ])('price %s with variant %s reads %j', (price, hasVariant, label) => {
    expect(addLabel('Add to cart', price, hasVariant)).toBe(label);
  });
});
