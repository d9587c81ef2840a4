import type { Category, MenuItem } from '../data/models/menu';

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
