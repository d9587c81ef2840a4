/*
 * Checks the flight's arithmetic with worked numbers: the control point, the curve through it, the
 * disc's look at a given progress and the keyframes sampled from them. The functions only compute,
 * so no page is needed.
 */
import { describe, expect, it } from 'vitest';
import { _quadBezier, controlPoint, easeOutQuad, flightFrame, flightKeyframes } from './fly-to-cart-path';

describe('flight path', () => {
  // The smaller y is the higher point: 700 and 300 give 300 - 90 = 210, whichever end the flight
  // starts from.
  it.each([
    ['level points', { x: 0, y: 500 }, { x: 200, y: 500 }, { x: 100, y: 410 }],
    ['start below the end', { x: 300, y: 700 }, { x: 100, y: 300 }, { x: 200, y: 210 }],
    ['start above the end', { x: 100, y: 200 }, { x: 300, y: 760 }, { x: 200, y: 110 }],
  ])('control point for %s', (_name, p0, p2, p1) => {
    expect(controlPoint(p0, p2)).toEqual(p1);
  });

  it('reaches 45 units above level points halfway', () => {
    // Halfway, 0.25 × 500 + 0.5 × 410 + 0.25 × 500 = 455, so the disc rises only half the lift.
    const p0 = { x: 0, y: 500 };
    const p2 = { x: 200, y: 500 };
    expect(_quadBezier(p0, controlPoint(p0, p2), p2, 0.5)).toEqual({ x: 100, y: 455 });
  });

  // Opacity holds until 0.65; at 0.825 it is 0.175 / 0.35 = 0.5.
  it.each([
    [0, 1, 1],
    [0.5, 0.6, 1],
    [0.65, 0.48, 1],
    [0.825, 0.34, 0.5],
    [1, 0.2, 0],
  ])('at t=%s the disc is scaled %s with opacity %s', (t, scale, opacity) => {
    const f = flightFrame({ x: 0, y: 0 }, { x: 100, y: 0 }, t);
    expect(f.scale).toBeCloseTo(scale, 10);
    expect(f.opacity).toBeCloseTo(opacity, 10);
  });

  it('places the disc by its centre at both ends', () => {
    const p0 = { x: 100, y: 600 };
    const p2 = { x: 320, y: 780 };
    expect(flightFrame(p0, p2, 0)).toMatchObject({ left: 78, top: 578 });
    expect(flightFrame(p0, p2, 1)).toMatchObject({ left: 298, top: 758 });
  });

  it('eases out and samples the whole flight', () => {
    expect([0, 0.5, 1].map(easeOutQuad)).toEqual([0, 0.75, 1]);
    const frames = flightKeyframes({ x: 0, y: 0 }, { x: 100, y: 0 }, 4);
    // Four steps make five frames, as both ends are sampled.
    expect(frames.map((f) => f.offset)).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(frames[0]?.transform).toBe('translate(-22.00px, -22.00px) scale(1.0000)');
    expect(frames.at(-1)).toMatchObject({ opacity: 0, transform: 'translate(78.00px, -22.00px) scale(0.2000)' });
  });
});
