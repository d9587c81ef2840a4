// The map on Leaflet. Loaded through browserMap only, so Leaflet and its stylesheet stay out of every
// chunk that shows no map.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { CreateTiledMap, LatLng, MapCircle, MapMarker, TiledMap } from './map';
import { prefersReducedMotion } from './motion';

/** The highest zoom the standard OpenStreetMap tiles have. */
const MAX_ZOOM = 19;
/** A second tap within this time makes a double tap (a zoom), so the first one picks nothing. */
const DOUBLE_TAP_MS = 300;

const toLatLng = (p: L.LatLng): LatLng => {
  const wrapped = p.wrap();
  return { latitude: wrapped.lat, longitude: wrapped.lng };
};
const fromLatLng = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];

/**
 * A touch screen: one finger there scrolls the page the map sits in, and two move and zoom the map. A mouse
 * drags the map as usual.
 */
const touchFirst = (): boolean =>
  typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;

export const createLeafletMap: CreateTiledMap = (host, options) => {
  const still = prefersReducedMotion();
  // Rotation does not exist in Leaflet; the keys are the view's own (it adds Enter), so Leaflet's are off.
  // Without one-finger dragging the map leaves a single touch to the page (touch-action pan-x pan-y), and
  // its pinch handler moves the map by the two fingers' centre as well as zooming.
  const map = L.map(host, {
    center: fromLatLng(options.camera.center),
    zoom: options.camera.zoom,
    maxZoom: MAX_ZOOM,
    zoomControl: false,
    attributionControl: false,
    keyboard: false,
    dragging: !touchFirst(),
    touchZoom: true,
    doubleClickZoom: true,
    scrollWheelZoom: true,
    inertia: true,
    zoomAnimation: !still,
    fadeAnimation: !still,
    markerZoomAnimation: !still,
  });
  // No referrerPolicy on the tiles: the page's referrer is what identifies the app to the tile server.
  L.tileLayer(options.tileUrl, { tileSize: 256, maxZoom: MAX_ZOOM }).addTo(map);

  let pendingTap: ReturnType<typeof setTimeout> | null = null;
  const cancelTap = () => {
    if (pendingTap !== null) clearTimeout(pendingTap);
    pendingTap = null;
  };
  map.on('click', (e: L.LeafletMouseEvent) => {
    if (pendingTap !== null) {
      cancelTap();
      return;
    }
    const position = toLatLng(e.latlng);
    pendingTap = setTimeout(() => {
      pendingTap = null;
      options.onTap(position);
    }, DOUBLE_TAP_MS);
  });
  map.on('dblclick', cancelTap);

  // The map may be laid out after it is made (a sheet sliding in) or change width with the window.
  const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize()) : null;
  resized?.observe(host);

  let circle: L.Circle | null = null;
  let circleKey = '';
  let markerCount = 0;
  // A view may still hold the map for a moment after destroying it; calls then do nothing.
  let removed = false;
  let lastCamera = options.camera;
  const camera = () =>
    removed ? lastCamera : (lastCamera = { center: toLatLng(map.getCenter()), zoom: map.getZoom() });

  return {
    camera,
    moveCamera(next) {
      if (!removed) map.setView(fromLatLng(next.center), next.zoom, { animate: !still });
    },
    panBy(x, y) {
      if (!removed) map.panBy([x, y], { animate: !still });
    },
    zoomBy(steps) {
      if (!removed) map.setZoom(map.getZoom() + steps, { animate: !still });
    },
    setCircle(next: MapCircle | null) {
      if (removed) return;
      const key = next === null ? '' : JSON.stringify(next);
      if (key === circleKey) return;
      circleKey = key;
      circle?.remove();
      circle =
        next === null
          ? null
          : L.circle(fromLatLng(next.center), {
              radius: next.radiusMeters,
              color: next.color,
              weight: next.strokeWidth,
              opacity: 1,
              fillColor: next.color,
              fillOpacity: next.fillOpacity,
              interactive: false,
            }).addTo(map);
    },
    addMarker(size: number): MapMarker {
      const element = document.createElement('div');
      element.className = 'slv-map-marker__view';
      // Leaflet stacks markers by latitude; the offset keeps later markers on top wherever they are.
      const marker = L.marker([0, 0], {
        icon: L.divIcon({ html: element, className: 'slv-map-marker', iconSize: [size, size] }),
        interactive: false,
        keyboard: false,
        zIndexOffset: ++markerCount * 1000,
      });
      return {
        element,
        place(position) {
          if (removed) return;
          if (position === null) {
            marker.remove();
            return;
          }
          marker.setLatLng(fromLatLng(position));
          if (!map.hasLayer(marker)) marker.addTo(map);
        },
      };
    },
    destroy() {
      if (removed) return;
      removed = true;
      cancelTap();
      resized?.disconnect();
      map.remove();
    },
  } satisfies TiledMap;
};
