import type { CreateTiledMap, LatLng, MapCamera, MapCircle, MapMarker, TiledMap, TiledMapOptions } from './map';

/** Pixels per degree at zoom 0 for the fake's pans: the world is 256 pixels wide there. */
const PIXELS_PER_DEGREE_AT_ZERO = 256 / 360;

export class FakeMarker implements MapMarker {
  readonly element: HTMLElement = document.createElement('div');
  position: LatLng | null = null;

  constructor(readonly size: number) {}

  place(position: LatLng | null): void {
    this.position = position;
  }
}

/**
 * An in-memory map: it keeps what it was told, moves its camera by simple arithmetic and records every
 * camera move. `tap` stands for the guest tapping the map.
 */
export class FakeTiledMap implements TiledMap {
  private current: MapCamera;
  readonly cameraMoves: MapCamera[] = [];
  circle: MapCircle | null = null;
  /** In the order they were added. */
  readonly markers: FakeMarker[] = [];
  destroyed = false;

  constructor(
    readonly host: HTMLElement,
    readonly options: TiledMapOptions,
  ) {
    this.current = options.camera;
  }

  camera(): MapCamera {
    return this.current;
  }

  moveCamera(camera: MapCamera): void {
    this.current = camera;
    this.cameraMoves.push(camera);
  }

  panBy(x: number, y: number): void {
    const perDegree = PIXELS_PER_DEGREE_AT_ZERO * 2 ** this.current.zoom;
    const { latitude, longitude } = this.current.center;
    this.current = {
      center: { latitude: latitude - y / perDegree, longitude: longitude + x / perDegree },
      zoom: this.current.zoom,
    };
  }

  zoomBy(steps: number): void {
    this.current = { center: this.current.center, zoom: this.current.zoom + steps };
  }

  setCircle(circle: MapCircle | null): void {
    this.circle = circle;
  }

  addMarker(size: number): MapMarker {
    const marker = new FakeMarker(size);
    this.markers.push(marker);
    return marker;
  }

  /** The markers that are on the map, in the order they were added. */
  placedMarkers(): FakeMarker[] {
    return this.markers.filter((m) => m.position !== null);
  }

  destroy(): void {
    this.destroyed = true;
  }

  tap(position: LatLng): void {
    this.options.onTap(position);
  }
}

/** Hands out fake maps and keeps them, newest last. */
export class FakeMapFactory {
  readonly maps: FakeTiledMap[] = [];

  readonly create: CreateTiledMap = (host, options) => {
    const map = new FakeTiledMap(host, options);
    this.maps.push(map);
    return map;
  };

  get last(): FakeTiledMap {
    const map = this.maps.at(-1);
    if (!map) throw new Error('no map was made');
    return map;
  }
}
