// The system's "reduce motion" setting. Animations that the app drives from script read it here; plain CSS
// animations also honour the `prefers-reduced-motion` media query themselves.
export interface MotionPreference {
  prefersReducedMotion(): boolean;
  /** Calls `listener` whenever the setting changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

const QUERY = '(prefers-reduced-motion: reduce)';

type MatchMedia = (query: string) => MediaQueryList;

/** `null` stands for an engine without matchMedia. */
export function browserMotion(
  matchMedia: MatchMedia | null = typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia.bind(window)
    : null,
): MotionPreference {
  // Without matchMedia (very old engines) there is no way to know: keep the animations.
  const list = matchMedia?.(QUERY);
  return {
    prefersReducedMotion: () => list?.matches ?? false,
    subscribe: (listener) => {
      if (!list) return () => undefined;
      list.addEventListener('change', listener);
      return () => list.removeEventListener('change', listener);
    },
  } satisfies MotionPreference;
}

let shared: MotionPreference | null = null;
const browser = () => (shared ??= browserMotion());

/** The current setting of this browser. */
export function prefersReducedMotion(): boolean {
  return browser().prefersReducedMotion();
}
