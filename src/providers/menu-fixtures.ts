// Small menu records for tests of the holders.
import { ItemVariant, MenuItem } from '../data/models/menu';

export function item(id: string, fields: Record<string, unknown> = {}): MenuItem {
  return MenuItem.fromJson({ id, outlet_id: 'kk-1', name: `Item ${id}`, category_id: 'c1', ...fields });
}

export function variant(id: string, price: string, name = 'Biasa', menuItemId = 'i1'): ItemVariant {
  return ItemVariant.fromJson({ id, menu_item_id: menuItemId, name, price });
}

/** The server's JSON for one item, as the menu endpoint lists it. */
export const itemJson = (id: string, categoryId: string | null = 'c1') => ({
  id,
  outlet_id: 'kk-1',
  category_id: categoryId,
  name: `Item ${id}`,
  variants: [{ id: `${id}-v`, menu_item_id: id, name: 'Biasa', price: '8.50' }],
});
