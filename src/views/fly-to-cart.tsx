import { ShoppingBag } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { portalHost } from '../platform/page';
import { useProvider, useUi } from '../providers/react';
import type { Flight } from '../providers/ui-store';
import { DISC_SIZE, FLIGHT_MS, flightKeyframes } from './fly-to-cart-path';
import './fly-to-cart.css';

/**
 * Draws the UI store's flights in a layer of their own above every screen, sheet and dialog; it lets every
 * tap through and says nothing to screen readers (the cart button's count does).
 */
export function FlyToCartLayer() {
  const ui = useUi();
  const flights = useProvider(ui.flights);
  if (flights.length === 0) return null;
  return createPortal(
    <div className="slv-fly-layer" aria-hidden="true">
      {flights.map((flight) => (
        <FlyToCartOverlay key={flight.id} flight={flight} onDone={() => ui.flightLanded(flight.id)} />
      ))}
    </div>,
    portalHost(),
  );
}

type Picture = 'loading' | 'shown' | 'none';

function FlyToCartOverlay({ flight, onDone }: { flight: Flight; onDone: () => void }) {
  const disc = useRef<HTMLDivElement>(null);
  const [picture, setPicture] = useState<Picture>(flight.imageUrl === '' ? 'none' : 'loading');
  const [frames] = useState(() => flightKeyframes(flight.start, flight.end));

  useEffect(() => {
    const el = disc.current;
    // The compositor plays the sampled path; engines without the animation API just wait it out.
    if (el && typeof el.animate === 'function') {
      const keyframes: Keyframe[] = frames.map((f) => ({
        offset: f.offset,
        transform: f.transform,
        opacity: f.opacity,
      }));
      const animation = el.animate(keyframes, { duration: FLIGHT_MS, easing: 'linear', fill: 'forwards' });
      animation.onfinish = onDone;
      // Cancelling (the layer torn down) rejects this promise; that is expected, not a failure.
      animation.finished.catch(() => undefined);
      return () => {
        animation.onfinish = null;
        animation.cancel();
      };
    }
    const timer = setTimeout(onDone, FLIGHT_MS);
    return () => clearTimeout(timer);
    // One flight per mount: its path and end never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const first = frames[0];
  return (
    <div
      ref={disc}
      className={picture === 'none' ? 'slv-fly slv-fly--fallback' : 'slv-fly'}
      data-flight={flight.id}
      style={first ? { transform: first.transform, opacity: first.opacity } : undefined}
    >
      {picture === 'none' ? (
        <ShoppingBag size={20} strokeWidth={2} />
      ) : (
        <img
          className={picture === 'shown' ? 'slv-fly__img slv-fly__img--shown' : 'slv-fly__img'}
          src={flight.imageUrl}
          alt=""
          width={DISC_SIZE}
          height={DISC_SIZE}
          decoding="async"
          onLoad={() => setPicture('shown')}
          onError={() => setPicture('none')}
        />
      )}
    </div>
  );
}
