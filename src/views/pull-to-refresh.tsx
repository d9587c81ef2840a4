import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { RefreshCw } from 'lucide-react';
import { Spinner } from './spinner';
import './pull-to-refresh.css';

// The finger travels twice as far as the indicator; letting go with the indicator this far down refreshes.
const TRIGGER_PX = 64;
const MAX_PX = 96;
const RESISTANCE = 0.5;

interface PullToRefreshProps {
  /** Runs on a pull (or the refresh button); the spinner shows until it settles. */
  onRefresh: () => Promise<unknown>;
  /**
   * Names the refresh button ("Muat semula" / "Refresh"). The button stays out of sight until it has
   * keyboard focus (it is the first stop in the list), so keyboard and screen reader users can refresh too.
   */
  refreshLabel: string;
  children: ReactNode;
  className?: string;
}

/** A scrolling area that refreshes when pulled down from its top, even when its content is short. */
export function PullToRefresh({ onRefresh, refreshLabel, children, className }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // One refresh at a time; a failure is the caller's to report, it only ends the spinner here.
  const refresh = () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    void onRefresh().finally(() => {
      busy.current = false;
      setRefreshing(false);
    });
  };
  const pulled = useEffectEvent(refresh);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let shown = 0;
    // The rest of a gesture goes to the element it started on, also once a redraw (a search settling, a
    // fresh menu) has taken that element off the page, from where its events no longer reach the area.
    // Listened to there only for that case; inside the area its own listeners take them.
    let started: GlobalEventHandlers | null = null;
    const stray =
      (handle: (event: TouchEvent) => void) =>
      (event: TouchEvent): void => {
        if (!(event.target instanceof Node && el.contains(event.target))) handle(event);
      };
    const follow = (target: GlobalEventHandlers | null) => {
      started?.removeEventListener('touchmove', onStrayMove);
      started?.removeEventListener('touchend', onStrayEnd);
      started?.removeEventListener('touchcancel', onStrayEnd);
      started = target;
      started?.addEventListener('touchmove', onStrayMove, { passive: false });
      started?.addEventListener('touchend', onStrayEnd);
      started?.addEventListener('touchcancel', onStrayEnd);
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = !busy.current && event.touches.length === 1 && touch && el.scrollTop <= 0 ? touch.clientY : null;
      shown = 0;
      const target = event.target;
      follow(startY !== null && (target instanceof HTMLElement || target instanceof SVGElement) ? target : null);
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const dy = touch.clientY - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (shown !== 0) setPull((shown = 0));
        return;
      }
      // Ours from here: keeps the page (and the browser's own pull-to-reload) from moving.
      if (event.cancelable) event.preventDefault();
      shown = Math.min(MAX_PX, dy * RESISTANCE);
      setPull(shown);
    };
    const onEnd = () => {
      follow(null);
      if (startY === null) return;
      startY = null;
      const go = shown >= TRIGGER_PX;
      shown = 0;
      setPull(0);
      if (go) pulled();
    };
    const onStrayMove = stray(onMove);
    const onStrayEnd = stray(onEnd);

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      follow(null);
    };
  }, []);

  const height = refreshing ? 56 : pull;
  return (
    <div
      ref={scroller}
      className={['slv-ptr', className].filter(Boolean).join(' ')}
      aria-busy={refreshing || undefined}
    >
      <button type="button" className="slv-ptr__button" aria-disabled={refreshing || undefined} onClick={refresh}>
        {refreshLabel}
      </button>
      <div className="slv-ptr__indicator" style={{ height }} aria-hidden="true">
        {refreshing ? (
          <Spinner size={24} />
        ) : pull > 0 ? (
          <RefreshCw
            className="slv-ptr__arrow"
            style={{ opacity: Math.min(1, pull / TRIGGER_PX), transform: `rotate(${(pull / TRIGGER_PX) * 270}deg)` }}
          />
        ) : null}
      </div>
      <div className="slv-ptr__content">{children}</div>
    </div>
  );
}
