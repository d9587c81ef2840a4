import { describe, expect, it } from 'vitest';
import type { LatLng, MapCamera } from '../platform/map';
import { cameraClearOfControls, PIN_GAP, positionAt, worldPixel, type MapFrame } from './delivery-map-clearance';

describe('worldPixel and positionAt', () => {
  it.each([
    ['the origin at the middle of the one tile of zoom 0', { latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    ['90° east, a quarter further', { latitude: 0, longitude: 90 }, 0, { x: 192, y: 128 }],
    ['45° north, higher than a quarter (Mercator)', { latitude: 45, longitude: 0 }, 0, { x: 128, y: 92.09 }],
    ['each zoom doubles', { latitude: 0, longitude: 90 }, 13, { x: 192 * 2 ** 13, y: 128 * 2 ** 13 }],
  ])('%s', (_case, position, zoom, pixel) => {
    const p = worldPixel(position, zoom);
    expect(p.x).toBeCloseTo(pixel.x, 2);
    expect(p.y).toBeCloseTo(pixel.y, 2);
  });

  it('positionAt undoes worldPixel', () => {
    const branch = { latitude: 5.98392, longitude: 116.07725 };
    const back = positionAt(worldPixel(branch, 13), 13);
    expect(back.latitude).toBeCloseTo(branch.latitude, 9);
    expect(back.longitude).toBeCloseTo(branch.longitude, 9);
  });
});

describe('cameraClearOfControls', () => {
  const ZOOM = 13;
  const PIN = 34;
  const target: MapCamera = { center: { latitude: 5.98, longitude: 116.08 }, zoom: ZOOM };
  // A frame of 358 × 230 with the reset button at the top right and the locate button low at the right.
  const reset = { left: 210, top: 8, right: 350, bottom: 52 };
  const locate = { left: 170, top: 130, right: 350, bottom: 174 };
  const frame: MapFrame = { width: 358, height: 230, controls: [reset, locate] };
  const reach = PIN / 2 + PIN_GAP;

  /** The position shown at a point of the frame while the camera is at `target`. */
  const shownAt = (x: number, y: number): LatLng => {
    const centre = worldPixel(target.center, ZOOM);
    return positionAt({ x: centre.x + x - frame.width / 2, y: centre.y + y - frame.height / 2 }, ZOOM);
  };
  /** Where a position lies in the frame with the camera at `camera`. */
  const onScreen = (camera: MapCamera, position: LatLng) => {
    const centre = worldPixel(camera.center, ZOOM);
    const p = worldPixel(position, ZOOM);
    return { x: p.x - centre.x + frame.width / 2, y: p.y - centre.y + frame.height / 2 };
  };
  const isClear = ({ x, y }: { x: number; y: number }) =>
    x >= reach - 0.01 &&
    x <= frame.width - reach + 0.01 &&
    y >= reach - 0.01 &&
    y <= frame.height - reach + 0.01 &&
    frame.controls.every(
      (c) =>
        x <= c.left - reach + 0.01 ||
        x >= c.right + reach - 0.01 ||
        y <= c.top - reach + 0.01 ||
        y >= c.bottom + reach - 0.01,
    );
  /** How far the pins moved on the screen. */
  const moved = (camera: MapCamera) => {
    const from = worldPixel(target.center, ZOOM);
    const to = worldPixel(camera.center, ZOOM);
    return { x: from.x - to.x, y: from.y - to.y };
  };

  // Guest and branch lie on opposite sides of the centre, as they do around a midpoint.
  it.each<[string, [number, number], [number, number], { x: number; y: number }, ('guest' | 'branch')[]]>([
    ['both clear already: the target itself', [100, 140], [258, 90], { x: 0, y: 0 }, ['guest', 'branch']],
    // Out from under the locate button upwards (45) is shorter than downwards (49) or to the left (115).
    [
      'the guest under the locate button: the least move up',
      [260, 150],
      [98, 80],
      { x: 0, y: -45 },
      ['guest', 'branch'],
    ],
    // 190 px apart in height, more than the 180 the frame leaves for two pins: the guest's pin wins.
    ['both cannot be clear: the guest is', [300, 20], [58, 210], { x: 0, y: 57 }, ['guest']],
  ])('%s', (_case, guestAt, branchAt, shift, clear) => {
    const guest = shownAt(...guestAt);
    const branch = shownAt(...branchAt);
    const camera = cameraClearOfControls(target, [guest, branch], frame, PIN);
    expect(camera.zoom).toBe(ZOOM);
    const move = moved(camera);
    expect(move.x).toBeCloseTo(shift.x, 6);
    expect(move.y).toBeCloseTo(shift.y, 6);
    if (clear.includes('guest')) expect(isClear(onScreen(camera, guest))).toBe(true);
    if (clear.includes('branch')) expect(isClear(onScreen(camera, branch))).toBe(true);
  });

  it.each<[string, MapFrame]>([
    ['a frame not laid out yet', { width: 0, height: 0, controls: [] }],
    [
      'controls over the whole frame',
      { width: 358, height: 230, controls: [{ left: 0, top: 0, right: 358, bottom: 230 }] },
    ],
  ])('%s: the target itself', (_case, tight) => {
    expect(cameraClearOfControls(target, [shownAt(260, 150)], tight, PIN)).toBe(target);
  });

  it('leaves out controls that are not drawn (no size)', () => {
    const hidden: MapFrame = { ...frame, controls: [{ left: 200, top: 140, right: 200, bottom: 140 }] };
    expect(cameraClearOfControls(target, [shownAt(200, 140)], hidden, PIN)).toBe(target);
  });
});
