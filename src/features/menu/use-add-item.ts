import { useCallback } from 'react';
import type { MenuItem } from '../../data/models/menu';
import { useContainer } from '../../providers/react';
import { centreOnScreen } from '../../views/fly-to-cart-target';
import { useScreenSignal } from '../../views/use-screen-signal';
import { showItemDetailSheet } from './item-sheet/show-item-detail-sheet';
import { thumbUrl } from './menu-thumb';
import { reportMenuView } from './report-menu-view';
import { isOrderable } from './visible-items';

/**
 * A tap on a row: for an orderable item, report the view, open the detail sheet and, when the guest adds,
 * put the line in the cart and fly the picture to the cart button. Anything else does nothing.
 */
export function useAddItem(): (item: MenuItem) => void {
  const container = useContainer();
  const signal = useScreenSignal();

  return useCallback(
    (item: MenuItem) => {
      if (!isOrderable(item, new Date())) return;
      const context = container.outletContextNotifier.value;
      reportMenuView(container.apiClient(), context.outletId ?? '', item.id);
      const dineIn = context.mode === 'dineIn';
      void showItemDetailSheet(container.ui, {
        item,
        offerDineChoice: dineIn,
        takeawayDefault: !dineIn,
        // A sheet left open by a screen that went away closes with it.
        signal,
        onAdd: (variant, takeaway, note) => {
          container.cartNotifier.add(item, variant, takeaway, note);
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
    [container, signal],
  );
}
