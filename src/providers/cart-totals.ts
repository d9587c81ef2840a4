import { atom, type Atom } from 'jotai';
import { _packagingCents, PACKAGING_DEFAULTS, type Packaging } from '../core/rules/packaging';
import { priceTotals } from '../core/rules/price-totals';
import { Money } from '../core/utils/money';
import type { SavedOrder } from '../data/cache/saved-order';
import type { OutletInfo } from '../data/models/outlet';
import type { AsyncValue } from './async-value';
import type { CartLine } from './cart-line';
import type { OutletContext } from './outlet-context';

export const cartCount = (lines: readonly CartLine[]): number => lines.reduce((n, l) => n + l.quantity, 0);

/** Unit price times quantity, summed in whole sen; packaging is not part of it. */
export const cartSubtotal = (lines: readonly CartLine[]): Money =>
  lines.reduce((sum, l) => sum.plus(l.unitPrice.times(l.quantity)), Money.zero);

/** What the cart costs at a branch: its packaging, the tax, and the total the guest pays. */
export interface CartBill {
  readonly subtotalSen: number;
  readonly packaging: Packaging;
  readonly taxSen: number;
  /** Items, packaging, tax and the delivery fee (when given); the one amount every screen shows. */
  readonly totalSen: number;
}

/**
 * The cart priced by the branch's terms; until the branch is known (`outlet` null) its defaults apply:
 * no tax and no packaging. The delivery fee is added after the tax and never taxed.
 */
export function cartBill(
  lines: readonly CartLine[],
  outlet: OutletInfo | null,
  online: boolean,
  deliveryFeeSen = 0,
): CartBill {
  const subtotalSen = cartSubtotal(lines).sen;
  const packaging = _packagingCents(
    lines,
    outlet?.packagingEnabled ?? PACKAGING_DEFAULTS.enabled,
    outlet?.packagingOnlineEnabled ?? PACKAGING_DEFAULTS.onlineEnabled,
    online,
    outlet?.packagingFee ?? PACKAGING_DEFAULTS.feeRinggit,
  );
  const totals = priceTotals(
    subtotalSen,
    packaging.totalSen,
    outlet?.taxEnabled ?? false,
    outlet?.taxRate ?? 0,
    deliveryFeeSen,
  );
  return { subtotalSen, packaging, taxSen: totals.taxSen, totalSen: totals.totalSen };
}

/** Items added to a placed order go as dine-in ones; otherwise the outlet context's mode decides. */
export const ordersOnline = (context: OutletContext, target: SavedOrder | null): boolean =>
  target === null && context.mode === 'online';

/**
 * The branch's details once loaded; null while they load (a value kept from before may be another
 * branch's) or when they failed.
 */
export const knownOutlet = (info: AsyncValue<OutletInfo | null>): OutletInfo | null =>
  info.kind === 'value' ? info.value : null;

export function cartTotalProviders(
  cart: Atom<readonly CartLine[]>,
  context: Atom<OutletContext>,
  target: Atom<SavedOrder | null>,
  outletInfo: Atom<AsyncValue<OutletInfo | null>>,
): {
  cartCountProvider: Atom<number>;
  cartSubtotalProvider: Atom<Money>;
  cartTotalProvider: Atom<Money>;
} {
  return {
    cartCountProvider: atom((get) => cartCount(get(cart))),
    cartSubtotalProvider: atom((get) => cartSubtotal(get(cart))),
    cartTotalProvider: atom((get) => {
      const online = ordersOnline(get(context), get(target));
      return new Money(cartBill(get(cart), knownOutlet(get(outletInfo)), online).totalSen);
    }),
  };
}
