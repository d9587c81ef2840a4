import type { SessionStore } from '../platform/session-store';

/** Where the cart waits in this tab's session store across a reload the app makes itself (cart-reload.ts). */
export const CART_FOR_RELOAD = 'slv_cart_for_reload';

export const cartKeptForReload = (session: SessionStore): boolean => session.getString(CART_FOR_RELOAD) !== null;
