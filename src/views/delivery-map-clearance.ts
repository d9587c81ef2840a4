// Keeping the pins out from under what lies over the map (its buttons, the attribution, the warning strip):
// a pin under the locate button can be neither seen nor checked. Plain geometry, tested without a map.
import type { LatLng, MapCamera } from '../platform/map';

/** A box in CSS pixels, measured from the frame's top left corner. */
export interface FrameBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface MapFrame {
  readonly width: number;
  readonly height: number;
  /** What lies over the map. */
  readonly controls: readonly FrameBox[];
}

/** Space kept between a pin and a control or the frame's edge. */
export const PIN_GAP = 8;

const TILE_SIZE = 256;

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where a position lies in the whole world's picture at `zoom`, in pixels (Web Mercator, as the tiles are drawn). */
export function worldPixel(position: LatLng, zoom: number): Point {
  const size = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((position.latitude * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The position at a point of the world's picture at `zoom`. */
export function positionAt(pixel: Point, zoom: number): LatLng {
  const size = TILE_SIZE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * pixel.y) / size;
  return { latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI, longitude: (pixel.x / size) * 360 - 180 };
}

/**
 * `target` moved by the least distance that shows every pin whole inside the frame and clear of its controls;
 * when no move does that for all of them, for the first pin alone (the guest's); when not even that, `target`
 * itself. The zoom stays. A frame that has no size yet leaves `target` as it is.
 */
export function cameraClearOfControls(
  target: MapCamera,
  pins: readonly LatLng[],
  frame: MapFrame,
  pinSize: number,
): MapCamera {
  if (!(frame.width > 0 && frame.height > 0) || pins.length === 0) return target;
  const centre = worldPixel(target.center, target.zoom);
  const onScreen = pins.map((pin) => {
    const p = worldPixel(pin, target.zoom);
    return { x: p.x - centre.x + frame.width / 2, y: p.y - centre.y + frame.height / 2 };
  });
  const reach = pinSize / 2 + PIN_GAP;
  const shift = leastShift(onScreen, frame, reach) ?? leastShift(onScreen.slice(0, 1), frame, reach);
  if (shift === null || (shift.x === 0 && shift.y === 0)) return target;
  // The pins move one way on the screen when the camera moves the other.
  return { center: positionAt({ x: centre.x - shift.x, y: centre.y - shift.y }, target.zoom), zoom: target.zoom };
}

/** Allows for rounding where a candidate puts a pin exactly at an edge. */
const EPSILON = 1e-6;

/** Along one axis: no move, and every move that puts one of the points at one of the edges. */
const edgeMoves = (points: readonly number[], edges: readonly number[]) => [
  0,
  ...points.flatMap((p) => edges.map((edge) => edge - p)),
];

/**
 * The shortest move of all `points` together after which each lies at least `reach` inside the frame and
 * outside every control, or null. The clear area is a union of boxes whose edges are the frame's and the
 * controls' edges moved by `reach`, and the shortest move into a box is 0 or one of its edges on each axis:
 * so trying every pair of those values finds it.
 */
function leastShift(points: readonly Point[], frame: MapFrame, reach: number): Point | null {
  const controls = frame.controls.filter((c) => c.right > c.left && c.bottom > c.top);
  const xs = edgeMoves(
    points.map((p) => p.x),
    [reach, frame.width - reach, ...controls.flatMap((c) => [c.left - reach, c.right + reach])],
  );
  const ys = edgeMoves(
    points.map((p) => p.y),
    [reach, frame.height - reach, ...controls.flatMap((c) => [c.top - reach, c.bottom + reach])],
  );
  const clear = (x: number, y: number) =>
    x >= reach - EPSILON &&
    x <= frame.width - reach + EPSILON &&
    y >= reach - EPSILON &&
    y <= frame.height - reach + EPSILON &&
    controls.every(
      (c) =>
        x <= c.left - reach + EPSILON ||
        x >= c.right + reach - EPSILON ||
        y <= c.top - reach + EPSILON ||
        y >= c.bottom + reach - EPSILON,
    );
  let best: Point | null = null;
  let bestLength = Infinity;
  for (const x of xs) {
    for (const y of ys) {
      const length = x * x + y * y;
      if (length < bestLength && points.every((p) => clear(p.x + x, p.y + y))) {
        best = { x, y };
        bestLength = length;
      }
    }
  }
  return best;
}
