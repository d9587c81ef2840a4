import { useEffect, useState, type RefObject } from 'react';

/** Scrolled this far from the top, the guest has found out that the sheet scrolls. */
const NEAR_TOP = 8;

/**
 * Whether to show "scroll for more": the area can scroll and is still at (or near) its top. Checked after
 * the first frame, on every scroll, and whenever the area or its content changes size.
 */
export function useScrollHint(area: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    // Sizes are rounded to whole pixels; one pixel of difference is rounding, not content.
    const _updateScrollHint = () => {
      if (!el.isConnected) return;
      const wanted = el.scrollHeight - el.clientHeight > 1 && el.scrollTop <= NEAR_TOP;
      setShown((current) => (current === wanted ? current : wanted));
    };
    const frame = requestAnimationFrame(_updateScrollHint);
    const observer = new ResizeObserver(_updateScrollHint);
    observer.observe(el);
    for (const child of el.children) observer.observe(child);
    el.addEventListener('scroll', _updateScrollHint, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      el.removeEventListener('scroll', _updateScrollHint);
    };
  }, [area]);
  return shown;
}
