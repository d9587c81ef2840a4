// The page's own document: the few things the app needs of it, so nothing outside src/platform touches
// `document`.

/** The element the app is drawn into, or null on a page without it. */
export function appRootElement(): HTMLElement | null {
  return document.getElementById('root');
}

/** Tells screen readers and the browser's own texts which language the page is in (a BCP 47 code). */
export function setPageLanguage(code: string): void {
  document.documentElement.lang = code;
}

/** The element that has focus now, if it is one focus can be handed back to. */
export function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement ? active : null;
}

/** Where layers drawn above everything else (portals) attach. */
export function portalHost(): HTMLElement {
  return document.body;
}

/** The site's own origin ("https://order.example"), for links made from addresses of the app. */
export function pageOrigin(): string {
  return window.location.origin;
}

/**
 * The screen's size in CSS pixels: an upper bound of any scroll area's, known without asking the page for its
 * layout (reading an element's size can force one).
 */
export function screenSize(): { width: number; height: number } {
  return { width: window.screen.width, height: window.screen.height };
}

/** Loads the page afresh from its address, with whatever version of the app the site now serves. */
export function reloadPage(): void {
  window.location.reload();
}

/**
 * Whether the page is a secure one (https, or plain http on this computer itself). Only there do browsers
 * give the camera, the location, the encryption the order store needs and the service worker.
 */
export function isSecurePage(): boolean {
  return typeof window === 'undefined' || window.isSecureContext;
}

/**
 * Keeps `px` free at the bottom of every screen, above the system's own inset, for a strip drawn over the
 * page (the new-version offer): screens lay themselves out with `--slv-safe-bottom`, which includes it.
 */
export function reserveBottomSpace(px: number): void {
  if (typeof document === 'undefined') return;
  if (px > 0) document.documentElement.style.setProperty('--slv-bottom-strip', `${Math.ceil(px)}px`);
  else document.documentElement.style.removeProperty('--slv-bottom-strip');
}

/** Calls `listener` on Escape wherever focus is (a layer without a focus trap of its own); answers the undo. */
export function onEscapeKey(listener: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') listener();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

/**
 * Moves focus, without scrolling, to the heading of what is drawn just before `marker` (among the elements
 * before it beside it), so that a screen reader starts on the screen that opened. Nothing when it has none.
 */
export function focusHeadingBefore(marker: Element): void {
  for (let el = marker.previousElementSibling; el !== null; el = el.previousElementSibling) {
    const heading = el.matches('h1, h2') ? el : el.querySelector('h1, h2');
    if (heading instanceof HTMLElement) {
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
      return;
    }
  }
}
