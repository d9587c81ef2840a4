import { useCallback } from 'react';
import { PACKAGING_DEFAULTS, unitPackagingFeeSen } from '../../core/rules/packaging';
import { Money } from '../../core/utils/money';
import type { MenuItem } from '../../data/models/menu';
import type { OutletInfo } from '../../data/models/outlet';
import { useContainer } from '../../providers/react';
import { centreOnScreen } from '../../views/fly-to-cart-target';
import { useScreenSignal } from '../../views/use-screen-signal';
import { showItemDetailSheet } from './item-sheet/show-item-detail-sheet';
import { thumbUrl } from './menu-thumb';
import { reportMenuView } from './report-menu-view';
import { menuTexts } from './menu-texts';
import { rowState, whyNotOrderable } from './visible-items';

/**
 * A tap on a row: for an orderable item, report the view, open the detail sheet and, when the guest adds,
 * put the line in the cart and fly the picture to the cart button. Any other item opens nothing: a notice
 * says why.
 */
export function useAddItem(outlet: OutletInfo | null): (item: MenuItem) => void {
  const container = useContainer();
  const signal = useScreenSignal();

  return useCallback(
    (item: MenuItem) => {
      const now = new Date();
      const { orderable, label } = rowState(item, now);
      if (!orderable) {
        // Nothing opens, but the guest hears why.
        container.ui.showToast(whyNotOrderable(item, label, now, menuTexts(container.strings())));
        return;
      }
      const context = container.outletContextNotifier.value;
      reportMenuView(container.apiClient(), context.outletId ?? '', item.id);
      const dineIn = context.mode === 'dineIn';
      void showItemDetailSheet(container.ui, {
        item,
        offerDineChoice: dineIn,
        takeawayDefault: !dineIn,
        takeawayFee: dineIn ? takeawayFeeOf(item, outlet) : null,
        // A sheet left open by a screen that went away closes with it.
        signal,
        onAdd: (variant, takeaway, note, quantity) => {
          container.cartNotifier.add(item, variant, takeaway, note, quantity);
          container.ui.lightHaptic();
        },
        onFly: (start) => {
          // The cart button may only appear with this add: look for it once the next frame is drawn.
          requestAnimationFrame(() => {
            if (signal.aborted) return;
            const end = centreOnScreen(container.ui.flyToCartTarget());
            // The row's copy: already loaded, and small.
            if (end) container.ui.flyToCart(start, thumbUrl(item), end);
          });
        },
      });
    },
    [container, signal, outlet],
  );
}

/** What packing one unit of `item` adds at a dine-in table, by the rule the cart charges; null for nothing. */
function takeawayFeeOf(item: MenuItem, outlet: OutletInfo | null): Money | null {
  const terms = {
    enabled: outlet?.packagingEnabled ?? PACKAGING_DEFAULTS.enabled,
    onlineEnabled: outlet?.packagingOnlineEnabled ?? PACKAGING_DEFAULTS.onlineEnabled,
    feeRinggit: outlet?.packagingFee ?? PACKAGING_DEFAULTS.feeRinggit,
  };
  const sen = unitPackagingFeeSen(terms, false, {
    isTakeaway: true,
    packagingFee: Money.parse(item.effectivePackagingFee),
  });
  return sen === null || sen <= 0 ? null : new Money(sen);
}
