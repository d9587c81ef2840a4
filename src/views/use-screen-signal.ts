import { useEffect, useState } from 'react';

/**
 * The signal of a component's time on screen, aborted when it goes away. Every step that goes on after an
 * await, a timer or a frame checks it (or hands it on, to a dialog, a sheet or a flow) before it touches
 * the screen, navigates or shows a notice. An effect that finds it already aborted does nothing: it runs
 * again with the next one.
 */
export function useScreenSignal(): AbortSignal {
  const [shown, setShown] = useState(() => new AbortController());
  useEffect(() => {
    if (shown.signal.aborted) {
      // Shown again after being taken away (development mode tries every effect twice): a fresh signal,
      // which needs the one extra render.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setShown(new AbortController());
      return;
    }
    return () => shown.abort();
  }, [shown]);
  return shown.signal;
}
