import { createContext, useContext, useSyncExternalStore } from 'react';
import { browserMotion, type MotionPreference } from '../platform/motion';

/** Where views read the reduce-motion setting; tests provide a `FakeMotion`. */
export const MotionContext = createContext<MotionPreference>(browserMotion());

/** True while the system asks apps to switch animations off; follows changes at once. */
export function useReducedMotion(): boolean {
  const motion = useContext(MotionContext);
  return useSyncExternalStore(
    (listener) => motion.subscribe(listener),
    () => motion.prefersReducedMotion(),
  );
}
