import { useReducedMotion } from './use-reduced-motion';
import './skeleton.css';

interface SkeletonBoxProps {
  /** CSS pixels; left out, the box is as wide as the space allows. */
  width?: number;
  height: number;
  radius: number;
}

/**
 * A placeholder block whose opacity pulses between 0.4 and 0.65 (900 ms each way, for ever); steady at 0.4
 * while the system asks for reduced motion.
 */
export function SkeletonBox({ width, height, radius }: SkeletonBoxProps) {
  const still = useReducedMotion();
  return (
    <span
      aria-hidden="true"
      className={still ? 'slv-skeleton' : 'slv-skeleton slv-skeleton--pulse'}
      // The steady value; the pulse animation runs over it and stops with the element.
      style={{ width: width ?? '100%', height, borderRadius: radius, opacity: 0.4 }}
    />
  );
}
