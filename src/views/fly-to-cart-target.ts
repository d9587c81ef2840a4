import type { Point } from '../providers/ui-store';

/** The centre of the flights' landing point (the cart button), or null when it is not on screen. */
export function centreOnScreen(element: HTMLElement | null): Point | null {
  if (element === null || !element.isConnected) return null;
  const r = element.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return null;
  if (r.bottom < 0 || r.right < 0 || r.top > window.innerHeight || r.left > window.innerWidth) return null;
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}
