import { useRef, useState, type PointerEvent } from 'react';

// A drag this far down, or a quick flick, closes the sheet; anything less springs back.
const CLOSE_MIN_PX = 80;
const CLOSE_MAX_PX = 160;
const FLICK_PX_PER_MS = 0.6;
const FLICK_MIN_PX = 24;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startTime: number;
}

/** Where a drag may start: the grip, or any element the content marks with `data-sheet-drag`. */
function isHandle(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[data-sheet-drag]') !== null;
}

/** Follows a pointer dragged down from the sheet's handle; calls `onClose` when it is let go far enough. */
export function useSheetDrag(onClose: () => void) {
  // How far the sheet is pulled down; null while no drag is going on.
  const [offset, setOffset] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);

  const end = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const distance = Math.max(0, event.clientY - current.startY);
    const speed = distance / Math.max(1, performance.now() - current.startTime);
    const height = event.currentTarget.getBoundingClientRect().height;
    const needed = Math.min(CLOSE_MAX_PX, Math.max(CLOSE_MIN_PX, height * 0.3));
    setOffset(null);
    if (!cancelled && (distance >= needed || (speed >= FLICK_PX_PER_MS && distance >= FLICK_MIN_PX))) onClose();
  };

  return {
    offset: offset ?? 0,
    dragging: offset !== null,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        if (event.button !== 0 || !isHandle(event.target)) return;
        drag.current = { pointerId: event.pointerId, startY: event.clientY, startTime: performance.now() };
        setOffset(0);
        // Keeps the moves coming when the finger leaves the handle; refused for pointers the browser
        // no longer tracks, which only costs that capture.
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // ignored on purpose
        }
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        const current = drag.current;
        if (!current || current.pointerId !== event.pointerId) return;
        setOffset(Math.max(0, event.clientY - current.startY));
      },
      onPointerUp: (event: PointerEvent<HTMLElement>) => end(event, false),
      onPointerCancel: (event: PointerEvent<HTMLElement>) => end(event, true),
    },
  };
}
