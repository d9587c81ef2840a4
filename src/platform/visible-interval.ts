import type { Cancel, Clock } from './clock';
import type { PageVisibility } from './page-visibility';

/**
 * Runs `run` every `ms` while the page is visible. While it is hidden the timer rests; when it is shown
 * again `run` runs at once and the period starts over from then.
 */
export function everyWhileVisible(clock: Clock, visibility: PageVisibility, ms: number, run: () => void): Cancel {
  let timer: Cancel | null = null;
  const start = () => {
    timer ??= clock.setInterval(run, ms);
  };
  const rest = () => {
    timer?.();
    timer = null;
  };
  const unsubscribe = visibility.subscribe((visible) => {
    if (!visible) rest();
    else if (timer === null) {
      run();
      start();
    }
  });
  if (visibility.isVisible()) start();
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    rest();
    unsubscribe();
  };
}
