// The arc a picture flies from the add button to the cart button, in screen units (y grows downwards).

import type { Point } from '../providers/ui-store';

export const FLIGHT_MS = 620;
/** The flying disc is always this size; its centre follows the path. */
export const DISC_SIZE = 44;
const LIFT = 90;

/** Halfway across, 90 units above the higher of the two points. */
export function controlPoint(p0: Point, p2: Point): Point {
  return { x: (p0.x + p2.x) / 2, y: Math.min(p0.y, p2.y) - LIFT };
}

export function _quadBezier(p0: Point, p1: Point, p2: Point, t: number): Point {
  const u = 1 - t;
  return {
    x: u * u * p0.x + 2 * u * t * p1.x + t * t * p2.x,
    y: u * u * p0.y + 2 * u * t * p1.y + t * t * p2.y,
  };
}

export const easeOutQuad = (progress: number): number => 1 - (1 - progress) * (1 - progress);

export interface FlightFrame {
  /** Top left corner of the disc. */
  readonly left: number;
  readonly top: number;
  readonly scale: number;
  readonly opacity: number;
}

/** The disc at curved progress `t`: on the path, shrinking to a fifth, fading over the last 35 %. */
export function flightFrame(p0: Point, p2: Point, t: number): FlightFrame {
  const at = _quadBezier(p0, controlPoint(p0, p2), p2, t);
  const half = DISC_SIZE / 2;
  return {
    left: at.x - half,
    top: at.y - half,
    scale: 1 - 0.8 * t,
    opacity: t < 0.65 ? 1 : Math.min(1, Math.max(0, (1 - t) / 0.35)),
  };
}

export interface FlightKeyframe {
  readonly offset: number;
  readonly transform: string;
  readonly opacity: number;
}

/**
 * Samples of the flight over linear time, the ease-out already applied, for the compositor to play
 * (it then runs smoothly even while the page is busy adding to the cart).
 */
export function flightKeyframes(p0: Point, p2: Point, steps = 30): FlightKeyframe[] {
  const frames: FlightKeyframe[] = [];
  for (let i = 0; i <= steps; i++) {
    const offset = i / steps;
    const f = flightFrame(p0, p2, easeOutQuad(offset));
    frames.push({
      offset,
      transform: `translate(${f.left.toFixed(2)}px, ${f.top.toFixed(2)}px) scale(${f.scale.toFixed(4)})`,
      opacity: Number(f.opacity.toFixed(4)),
    });
  }
  return frames;
}
