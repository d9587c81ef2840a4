// What the cart costs: one rule for the menu's cart button, the cart and checkout. Not part of the first
// screen: the screens that show an amount bring it.
import { _packagingCents, PACKAGING_DEFAULTS, type Packaging } from '../core/rules/packaging';
import { priceTotals } from '../core/rules/price-totals';
import { Money } from '../core/utils/money';
import type { SavedOrder } from '../data/cache/saved-order';
import type { OutletInfo } from '../data/models/outlet';
import type { AsyncValue } from './async-value';
import type { CartLine } from '../data/models/cart-line';
import { cartSubtotal } from './cart-totals';
import type { OutletContext } from './outlet-context';
import { useContainer, useProvider } from './react';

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

/** What the guest pays for the cart now (items, packaging, tax), as the cart and checkout show it. */
export function useCartTotal(): Money {
  const container = useContainer();
  const lines = useProvider(container.cartProvider);
  const context = useProvider(container.outletContextProvider);
  const target = useProvider(container.appendOrderProvider);
  const outlet = knownOutlet(useProvider(container.outletInfoProvider));
  return new Money(cartBill(lines, outlet, ordersOnline(context, target)).totalSen);
}
