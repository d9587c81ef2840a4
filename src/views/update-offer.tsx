import { Sparkles } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { reserveBottomSpace } from '../platform/page';
import { useContainer, useProvider } from '../providers/react';
import { Button } from './button';
import './update-offer.css';

/** Where the offer sits: over the tab bar, or at the bottom of a screen without one. */
export type UpdateOfferPlace = 'above-tabs' | 'screen-bottom';

/**
 * Offers a new version of the app that has installed and waits: "Reload" lets it in. Shown only where
 * the guest is at ease, `place` being null elsewhere (cart, checkout, payment, tracking), and only while no
 * dialog or sheet is open and the cart is empty, since the cart lives in memory and a reload empties it.
 * Mounted once at the root; it also starts the service worker.
 */
export function UpdateOffer({ place }: { place: UpdateOfferPlace | null }) {
  const container = useContainer();
  const strings = useProvider(container.stringsProvider);
  const waiting = useProvider(container.appUpdate.waiting);
  const overlays = useProvider(container.ui.overlays);
  const cartCount = useProvider(container.cartCountProvider);
  const bar = useRef<HTMLDivElement>(null);
  const shown = waiting && place !== null && overlays.length === 0 && cartCount === 0;

  useEffect(() => container.appUpdate.start(), [container]);

  useLayoutEffect(() => {
    if (!shown) return;
    reserveBottomSpace(bar.current?.offsetHeight ?? 0);
    return () => reserveBottomSpace(0);
  }, [shown, strings]);

  if (!shown) return null;
  return (
    <div ref={bar} className={`slv-update-offer slv-update-offer--${place}`} role="status">
      <Sparkles className="slv-update-offer__icon" aria-hidden="true" />
      <span className="slv-update-offer__text">{strings.newVersionAvailable}</span>
      <Button variant="text" onClick={() => container.appUpdate.reload()}>
        {strings.reload}
      </Button>
    </div>
  );
}
