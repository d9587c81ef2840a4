import { useLayoutEffect, useRef } from 'react';
import { focusHeadingBefore } from '../platform/page';

/**
 * Placed right after a screen, inside the screen's Suspense: each new `request` moves focus to the screen's
 * heading, as soon as the screen is drawn (a screen whose code is still loading takes it when it arrives).
 */
export function HeadingFocus({ request }: { request: string | null }) {
  const marker = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (request !== null && marker.current !== null) focusHeadingBefore(marker.current);
  }, [request]);
  return <span ref={marker} hidden />;
}
