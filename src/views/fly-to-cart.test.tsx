// @vitest-environment happy-dom
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppContainer } from '../providers/app-container';
import { fakeAppDeps } from '../providers/fake-app-deps';
import { renderInContainer } from '../test-support/render-in-container';
import { centreOnScreen } from './fly-to-cart-target';
import { OverlayHost } from './overlay-host';

/**
 * Searches the whole document because the layer is drawn through a portal. Each call takes a fresh
 * snapshot, so a list read earlier does not follow later changes.
 */
const discs = () => [...document.querySelectorAll<HTMLElement>('.slv-fly')];
/**
 * Half of the 44 unit disc is 22, so a flight from here begins with its top left corner at 173,
 * 758.
 */
const start = { x: 195, y: 780 };
const end = { x: 300, y: 760 };

describe('flyToCart', () => {
  it('flies nothing while reduced motion is asked for', () => {
    const { ui, motion } = renderInContainer(<OverlayHost />);
    motion.set(true);
    act(() => {
      ui.flyToCart(start, '', end);
    });
    expect(discs()).toHaveLength(0);
  });

  it('runs overlapping flights that each remove themselves', async () => {
    const { ui } = renderInContainer(<OverlayHost />);
    act(() => {
      ui.flyToCart(start, '', end);
    });
    // Starts while the first flight is still under way, so both are drawn side by side.
    act(() => {
      ui.flyToCart(start, '/media/items/teh.svg', end);
    });
    // Relies on the discs standing in the order their flights were started.
    const [plain, pictured] = discs();
    expect(discs()).toHaveLength(2);
    // Without a picture: the accent disc with its bag; with one: the picture, hidden until it has loaded.
    expect(plain?.classList.contains('slv-fly--fallback')).toBe(true);
    expect(plain?.querySelector('svg')).not.toBeNull();
    expect(pictured?.querySelector('img')?.getAttribute('src')).toBe('/media/items/teh.svg');
    // The flight starts centred on the start point, at full size.
    expect(plain?.style.transform).toBe('translate(173.00px, 758.00px) scale(1.0000)');
    expect(document.querySelector('.slv-fly-layer')?.getAttribute('aria-hidden')).toBe('true');
    // A flight lasts 620 ms, whether animated or merely timed, so the limit leaves ample room on a
    // slow machine.
    await waitFor(() => expect(discs()).toHaveLength(0), { timeout: 2000 });
  });

  it('falls back to the bag when the picture fails', () => {
    const { ui } = renderInContainer(<OverlayHost />);
    act(() => {
      ui.flyToCart(start, '/broken.png', end);
    });
    const img = discs()[0]?.querySelector('img');
    // The event is sent by hand so the test needs no real download; `act` lets the swap from
    // picture to bag be drawn before the check.
    act(() => {
      img?.dispatchEvent(new Event('error'));
    });
    expect(discs()[0]?.classList.contains('slv-fly--fallback')).toBe(true);
  });
});

describe('cart button target', () => {
  // The test page does no layout, so the box is supplied by hand. The button is attached because a
  // detached element gives null whatever its box; sides left out stay 0.
  const button = (rect: Partial<DOMRect>) => {
    const el = document.createElement('button');
    document.body.append(el);
    el.getBoundingClientRect = () =>
      ({ left: 0, top: 0, width: 0, height: 0, right: 0, bottom: 0, ...rect }) as DOMRect;
    return el;
  };

  // On screen, the centre is 16 + 200 / 2 = 116 and 700 + 56 / 2 = 728. The last case has a size
  // but begins below the window's height.
  it.each([
    ['laid out on screen', { left: 16, top: 700, width: 200, height: 56, right: 216, bottom: 756 }, { x: 116, y: 728 }],
    ['hidden (no box)', {}, null],
    ['scrolled below the screen', { left: 16, top: 5000, width: 200, height: 56, right: 216, bottom: 5056 }, null],
  ])('gives its centre when %s', (_name, rect, centre) => {
    expect(centreOnScreen(button(rect))).toEqual(centre);
  });

  it('forgets a target only while no newer one took its place', () => {
    const { ui } = createAppContainer(fakeAppDeps().deps);
    const forgetOld = ui.setFlyToCartTarget(button({}));
    const newer = button({});
    const forgetNewer = ui.setFlyToCartTarget(newer);
    // The old target's cleanup runs after the newer one is registered, and must not clear it.
    forgetOld();
    expect(ui.flyToCartTarget()).toBe(newer);
    forgetNewer();
    expect(ui.flyToCartTarget()).toBeNull();
  });
});
