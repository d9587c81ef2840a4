// The tiled map view: raster tiles from a URL template, a circle in metres and markers whose views the
// caller draws. The browser implementation (Leaflet, with its stylesheet) is a chunk of its own that
// loads only when a map is first shown; tests use FakeTiledMap from map-fake.ts.
import { lazyLoad, type LazyLoad } from '../core/utils/lazy-load';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCamera {
  readonly center: LatLng;
  readonly zoom: number;
}

export interface MapCircle {
  readonly center: LatLng;
  readonly radiusMeters: number;
  /** Outline and fill, #RRGGBB. */
  readonly color: string;
  readonly fillOpacity: number;
  readonly strokeWidth: number;
}

/** A marker whose view the caller draws into `element`; the map only places it, centred on its position. */
export interface MapMarker {
  readonly element: HTMLElement;
  /** Shows the marker at `position`, or takes it off the map (the element stays the same). */
  place(position: LatLng | null): void;
}

export interface TiledMapOptions {
  readonly camera: MapCamera;
  /** With {z}, {x} and {y}; tiles are 256 pixels. */
  readonly tileUrl: string;
  /** A tap (or click) on the map, not on a drag or a double tap. */
  readonly onTap: (position: LatLng) => void;
}

export interface TiledMap {
  camera(): MapCamera;
  moveCamera(camera: MapCamera): void;
  /** Moves the view by a distance in CSS pixels (positive x to the east, positive y to the south). */
  panBy(x: number, y: number): void;
  zoomBy(steps: number): void;
  setCircle(circle: MapCircle | null): void;
  /** A new marker, off the map until placed; `size` is its width and height in CSS pixels. Later ones lie on top. */
  addMarker(size: number): MapMarker;
  destroy(): void;
}

/** Makes a map inside `host`, which must already have its size. */
export type CreateTiledMap = (host: HTMLElement, options: TiledMapOptions) => TiledMap;

/** The browser's map, loaded on first use. */
export const browserMap: LazyLoad<CreateTiledMap> = lazyLoad(() =>
  import('./leaflet-map').then((m) => m.createLeafletMap),
);
