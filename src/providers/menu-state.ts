import { Category, type MenuItem } from '../data/models/menu';

export interface MenuState {
  /** In the server's (or the cache's) order. */
  readonly items: readonly MenuItem[];
  readonly categories: readonly Category[];
  /** Only in the state set when a load starts from scratch. */
  readonly loading: boolean;
  /** "" unless the last load failed; then its message. */
  readonly error: string;
}

export const menuIdle = (): MenuState => ({ items: [], categories: [], loading: false, error: '' });
export const menuStarting = (): MenuState => ({ items: [], categories: [], loading: true, error: '' });

export function copyMenuState(state: MenuState, changes: Partial<MenuState>): MenuState {
  return { ...state, ...changes };
}

/** A failed load keeps what is shown. */
export const menuFailed = (state: MenuState, message: string): MenuState =>
  copyMenuState(state, { loading: false, error: message });

/**
 * Placeholder categories for cached items (the cache keeps no names): one per category id, in order of
 * first appearance, named "". Items without a category add none.
 */
export function _categoriesFor(items: readonly MenuItem[]): Category[] {
  const seen = new Set<string>();
  const out: Category[] = [];
  for (const item of items) {
    if (item.categoryId === null || seen.has(item.categoryId)) continue;
    seen.add(item.categoryId);
    out.push(new Category({ id: item.categoryId, name: '' }));
  }
  return out;
}
