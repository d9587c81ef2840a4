import { useRef, type ReactNode } from 'react';

interface DevServerRevealProps {
  children: ReactNode;
  /** Called on every seventh tap. */
  onReveal: () => void;
  /** Taps needed; 7. */
  taps?: number;
}

/**
 * The hidden staff target around a view (the version line, the first screen's logo). Taps add up with no time
 * limit while the view stays; a new view starts from zero. It is meant to go unnoticed, so it adds no role
 * and no tab stop: staff tap it.
 */
export function DevServerReveal({ children, onReveal, taps = 7 }: DevServerRevealProps) {
  const count = useRef(0);
  return (
    <div
      // Taps on anything inside bubble up here; `contents` leaves the wrapped view's layout as it was.
      style={{ display: 'contents' }}
      onClick={() => {
        count.current += 1;
        if (count.current >= taps) {
          count.current = 0;
          onReveal();
        }
      }}
    >
      {children}
    </div>
  );
}
