/*
 * Checks on MenuItem that `copyWith` builds a new instance of the same class, so the copy keeps
 * the class's rules, and that the source record stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { menuItemBody } from '../models/fixtures/server-bodies';
import { MenuItem } from '../models/menu';

describe('copyWith', () => {
  const laksa = MenuItem.fromJson(menuItemBody());

  it('gives a record of the same class with only the named fields changed', () => {
    const changed = laksa.copyWith({ name: 'Laksa Besar', isAvailable: false });
    expect(changed).toBeInstanceOf(MenuItem);
    // The real clock does no harm here: an unavailable item is refused before its windows are
    // looked at.
    expect(changed.canOrder(new Date())).toBe(false);
    expect(changed).toEqual(MenuItem.fromJson({ ...menuItemBody(), name: 'Laksa Besar', is_available: false }));
  });

  it('leaves the original as it was', () => {
    laksa.copyWith({ imageUrl: 'https://example.test/laksa.png', variants: [] });
    expect(laksa).toEqual(MenuItem.fromJson(menuItemBody()));
  });
});
