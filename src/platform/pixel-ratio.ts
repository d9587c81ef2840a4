// Apart from page.ts, which the first screen loads: only the menu needs it.

/** Device pixels per CSS pixel: what a picture's box needs is its CSS size times this. */
export function pixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}
