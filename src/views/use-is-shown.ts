import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still mounted, for the steps that finish after an await. */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
