import { ShoppingBag } from 'lucide-react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { prefersReducedMotion } from '../platform/motion';
import { DISC_SIZE, FLIGHT_MS, flightKeyframes, type Point } from './fly-to-cart-path';
import './fly-to-cart.css';

interface Flight {
  readonly id: number;
  readonly start: Point;
  readonly end: Point;
  readonly imageUrl: string;
}

let flights: readonly Flight[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let layer: { root: Root; host: HTMLElement } | null = null;
let reducedMotion: () => boolean = prefersReducedMotion;
let target: HTMLElement | null = null;

function publish(next: readonly Flight[]): void {
  flights = next;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => flights;

/**
 * The flights draw in a layer of their own above every screen, sheet and dialog, made on the first flight;
 * it lets every tap through and says nothing to screen readers (the cart button's count does).
 */
function ensureLayer(): void {
  if (layer !== null || typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.className = 'slv-fly-layer';
  host.setAttribute('aria-hidden', 'true');
  document.body.append(host);
  const root = createRoot(host);
  root.render(<FlyToCartLayer />);
  layer = { root, host };
}

/**
 * Flies the item's picture (an accent disc with a bag when there is none) in an arc from `start` to `end`,
 * in screen coordinates; each call is its own flight, removed 620 ms later. Nothing flies while the system
 * asks for reduced motion.
 */
export function flyToCart(start: Point, imageUrl: string, end: Point): void {
  if (reducedMotion()) return;
  ensureLayer();
  publish([...flights, { id: nextId++, start, end, imageUrl }]);
}

/** Tests decide the reduce-motion setting; `null` goes back to the system's. */
export function setFlyToCartMotion(reduced: (() => boolean) | null): void {
  reducedMotion = reduced ?? prefersReducedMotion;
}

/** Tears the layer down; flights in the air go with it, without finishing. */
export function disposeFlyToCartLayer(): void {
  const current = layer;
  layer = null;
  flights = [];
  if (current) {
    current.root.unmount();
    current.host.remove();
  }
}

/**
 * The cart button registers itself as the landing point (a ref callback); the cleanup only forgets it
 * if no other element took its place meanwhile.
 */
export function registerFlyToCartTarget(element: HTMLElement | null): () => void {
  target = element;
  return () => {
    if (target === element) target = null;
  };
}

/** The centre of the registered cart button, or null when it is not on screen. */
export function flyToCartTargetCentre(): Point | null {
  if (target === null || !target.isConnected) return null;
  const r = target.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return null;
  if (r.bottom < 0 || r.right < 0 || r.top > window.innerHeight || r.left > window.innerWidth) return null;
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

function FlyToCartLayer() {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {current.map((flight) => (
        <FlyToCartOverlay
          key={flight.id}
          flight={flight}
          onDone={() => publish(flights.filter((f) => f.id !== flight.id))}
        />
      ))}
    </>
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
