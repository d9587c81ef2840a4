/*
 * Checks the plain rules behind the delivery map: where the camera aims, when a change of point
 * moves it, and which radii give a circle. Centres are compared to nine decimals because the
 * midpoint is a floating-point average, while the camera-move cases take their expected value from
 * deliveryMapTarget itself.
 */
import { describe, expect, it } from 'vitest';
import type { LatLng } from '../platform/map';
import { cameraAfterUpdate, deliveryCircle, deliveryMapTarget } from './delivery-map-layers';

const branch: LatLng = { latitude: 5.98, longitude: 116.07 };
const north: LatLng = { latitude: 6.02, longitude: 116.11 };
const south: LatLng = { latitude: 5.9, longitude: 116.0 };

describe('deliveryMapTarget', () => {
  it.each([
    ['no point: the branch at zoom 15', null, { center: branch, zoom: 15 }],
    ['a point: halfway at zoom 13', north, { center: { latitude: 6.0, longitude: 116.09 }, zoom: 13 }],
  ])('%s', (_case, picked, expected) => {
    const target = deliveryMapTarget(branch, picked);
    expect(target.zoom).toBe(expected.zoom);
    expect(target.center.latitude).toBeCloseTo(expected.center.latitude, 9);
    expect(target.center.longitude).toBeCloseTo(expected.center.longitude, 9);
  });
});

describe('cameraAfterUpdate', () => {
  it.each<[string, LatLng | null, LatLng | null, boolean]>([
    ['the first point moves the camera', null, north, true],
    ['moving the point does not', north, south, false],
    ['clearing the point does not', north, null, false],
    ['no point before or after does not', null, null, false],
  ])('%s', (_case, previous, next, moves) => {
    const camera = cameraAfterUpdate(previous, branch, next);
    expect(camera).toEqual(moves ? deliveryMapTarget(branch, next) : null);
  });
});

describe('deliveryCircle', () => {
  // NaN gives no circle because deliveryCircle tests for "not greater than 0"; a test for "0 or
  // less" would let NaN through.
  it.each([
    [5000, 5000],
    [0.5, 0.5],
    [0, null],
    [-1, null],
    [Number.NaN, null],
  ])('radius %s m: a circle of %s m round the branch', (radius, expected) => {
    const circle = deliveryCircle(branch, radius);
    // A missing circle becomes null here, so one table covers both outcomes.
    expect(circle?.radiusMeters ?? null).toBe(expected);
    if (circle) expect(circle.center).toEqual(branch);
  });
});
