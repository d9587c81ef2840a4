import { Crosshair, LocateFixed, MapPin } from 'lucide-react';
import { useEffect, useEffectEvent, useRef, useState, type KeyboardEvent, type TouchEvent } from 'react';
import { createPortal } from 'react-dom';
import { mapTileUrl } from '../core/config/build-config';
import type { LatLng, MapCamera, MapMarker, TiledMap } from '../platform/map';
import { Button } from './button';
import { cameraClearOfControls, type MapFrame } from './delivery-map-clearance';
import { DeliveryMapPin } from './delivery-map-pin';
import { cameraAfterUpdate, deliveryCircle, deliveryMapTarget, PIN_SIZE } from './delivery-map-layers';
import { LoadErrorView } from './load-error-view';
import { useMapLoader } from './map-loader';
import { useLazy } from './use-lazy';
import './delivery-map.css';

export type { LatLng } from '../platform/map';

export interface DeliveryMapProps {
  /** The branch. */
  outletPosition: LatLng;
  /** The chosen delivery point; the map never changes it itself. */
  pickedPoint: LatLng | null;
  /** Radius of the delivery circle; 0 or less draws none. */
  radiusMeters: number;
  /** A tap on the map, or Enter on the focused map (its centre). */
  onPick: (position: LatLng) => void;
  onReset: () => void;
  resetLabel: string;
  onLocateMe: () => void;
  /** A device position fix is running: the locate button shows it and ignores presses. */
  locating: boolean;
  locateLabel: string;
  /** The warning over the bottom of the map, or none. */
  outsideMessage: string | null;
  /** The map's accessible name, with how to use it from the keyboard. */
  label: string;
  /** Read out politely whenever it changes: what the chosen point is (its distance from the branch, say). */
  pointDescription: string | null;
  /** A tap with no position: why, and what to do instead (tap the map), shown under the buttons. */
  locateProblem?: string | null;
  /** Shown for a moment when one finger slides on the map, which scrolls the page: how to move the map. */
  gestureHint: string;
}

/** The same in both languages. */
export const LOCATING_TEXT = 'Mengesan\u2026';

/** How far an arrow key moves the map. */
export const KEY_PAN_PX = 80;

const PAN_KEYS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowUp: [0, -KEY_PAN_PX],
  ArrowDown: [0, KEY_PAN_PX],
  ArrowLeft: [-KEY_PAN_PX, 0],
  ArrowRight: [KEY_PAN_PX, 0],
};
const ZOOM_KEYS: Readonly<Record<string, number>> = { '+': 1, '=': 1, '-': -1, _: -1 };

/** The frame's size and the boxes of what lies over the map: its buttons, the attribution and the strip. */
function measureFrame(frame: HTMLElement | null): MapFrame {
  if (frame === null) return { width: 0, height: 0, controls: [] };
  const box = frame.getBoundingClientRect();
  const controls = Array.from(frame.querySelectorAll('.slv-map__tools > *, .slv-map__dock > *'), (el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left - box.left, top: r.top - box.top, right: r.right - box.left, bottom: r.bottom - box.top };
  });
  return { width: box.width, height: box.height, controls };
}

/**
 * The camera aimed at `target`, moved just enough that neither pin lies under what is drawn over the map now
 * nor past the frame's edge.
 */
function cameraInFrame(frame: HTMLElement | null, target: MapCamera, outlet: LatLng, picked: LatLng | null) {
  const pins = picked === null ? [outlet] : [picked, outlet];
  return cameraClearOfControls(target, pins, measureFrame(frame), PIN_SIZE);
}

interface ShownMap {
  readonly map: TiledMap;
  readonly branch: MapMarker;
  readonly guest: MapMarker;
}

/**
 * The map on which the guest places a delivery point: the branch with its delivery circle, the chosen
 * point, a reset and a locate button and the outside-radius warning. It owns no ordering logic; the
 * embedding screen passes everything in. Until the map chunk has loaded (and if it cannot) the frame
 * shows its grey background with the buttons.
 */
export function DeliveryMap({
  outletPosition,
  pickedPoint,
  radiusMeters,
  onPick,
  onReset,
  resetLabel,
  onLocateMe,
  locating,
  locateLabel,
  outsideMessage,
  label,
  pointDescription,
  locateProblem = null,
  gestureHint,
}: DeliveryMapProps) {
  const loader = useMapLoader();
  const failed = useLazy(loader).status === 'failed';
  // Counted up by "Cuba lagi": the map is asked for anew.
  const [attempt, setAttempt] = useState(0);
  const twoFingers = useTwoFingerHint();
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<ShownMap | null>(null);
  const firstCamera = useEffectEvent(() =>
    cameraInFrame(frame.current, deliveryMapTarget(outletPosition, pickedPoint), outletPosition, pickedPoint),
  );
  const tapped = useEffectEvent((position: LatLng) => onPick(position));

  useEffect(() => {
    const host = canvas.current;
    if (host === null) return;
    let made: TiledMap | null = null;
    let gone = false;
    // A failed load shows the error view in the frame, whose "Cuba lagi" asks again.
    loader.load().then(
      (create) => {
        if (gone) return;
        made = create(host, { camera: firstCamera(), tileUrl: mapTileUrl, onTap: (p) => tapped(p) });
        setShown({ map: made, branch: made.addMarker(PIN_SIZE), guest: made.addMarker(PIN_SIZE) });
      },
      () => undefined,
    );
    return () => {
      gone = true;
      made?.destroy();
    };
  }, [loader, attempt]);

  // Compared by value: the screen may pass new objects for the same positions on every redraw.
  const { latitude: outletLat, longitude: outletLng } = outletPosition;
  const pickedLat = pickedPoint?.latitude ?? null;
  const pickedLng = pickedPoint?.longitude ?? null;

  const previousPoint = useRef<LatLng | null>(pickedPoint);
  useEffect(() => {
    const outlet = { latitude: outletLat, longitude: outletLng };
    const picked = pickedLat === null || pickedLng === null ? null : { latitude: pickedLat, longitude: pickedLng };
    const move = cameraAfterUpdate(previousPoint.current, outlet, picked);
    previousPoint.current = picked;
    if (move !== null) shown?.map.moveCamera(cameraInFrame(frame.current, move, outlet, picked));
    shown?.branch.place(outlet);
    shown?.guest.place(picked);
  }, [shown, outletLat, outletLng, pickedLat, pickedLng]);

  useEffect(() => {
    shown?.map.setCircle(deliveryCircle({ latitude: outletLat, longitude: outletLng }, radiusMeters));
  }, [shown, outletLat, outletLng, radiusMeters]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const map = shown?.map;
    if (!map || event.altKey || event.ctrlKey || event.metaKey) return;
    const pan = PAN_KEYS[event.key];
    const zoom = ZOOM_KEYS[event.key];
    if (pan) map.panBy(pan[0], pan[1]);
    else if (zoom !== undefined) map.zoomBy(zoom);
    else if (event.key === 'Enter') onPick(map.camera().center);
    else return;
    event.preventDefault();
  };

  const reset = () => {
    onReset();
    // The button goes away with the point; keep the keyboard where it was working.
    canvas.current?.focus();
  };

  const announcement = [pointDescription, outsideMessage].filter((t) => t !== null && t !== '').join(' ');

  return (
    <div ref={frame} className="slv-map" {...twoFingers.handlers}>
      <div
        ref={canvas}
        className="slv-map__canvas"
        role="application"
        aria-label={label}
        tabIndex={0}
        onKeyDown={onKeyDown}
      />
      <span className="slv-map__focus" aria-hidden="true" />
      <span className="slv-map__crosshair" aria-hidden="true">
        {/* Wider than a pin, so a pin at the centre shows through its ring. */}
        <Crosshair size={44} strokeWidth={1.25} />
      </span>
      {failed && shown === null && (
        <div className="slv-map__failed">
          <LoadErrorView part onRetry={() => setAttempt((n) => n + 1)} />
        </div>
      )}
      {shown && createPortal(<DeliveryMapPin kind="branch" />, shown.branch.element)}
      {shown && createPortal(<DeliveryMapPin kind="guest" />, shown.guest.element)}
      {/* One of each, in the top corners: the middle stays free for the pins. */}
      <div className="slv-map__tools">
        <Button
          variant="outlined"
          className="slv-map__button slv-map__locate"
          icon={<LocateFixed />}
          busy={locating}
          onClick={onLocateMe}
        >
          {locating ? LOCATING_TEXT : locateLabel}
        </Button>
        {pickedPoint !== null && (
          <Button variant="outlined" className="slv-map__button slv-map__reset" icon={<MapPin />} onClick={reset}>
            {resetLabel}
          </Button>
        )}
      </div>
      {twoFingers.shown ? (
        <p className="slv-map__gesture-hint" aria-hidden="true">
          {gestureHint}
        </p>
      ) : null}
      <div className="slv-map__dock">
        {locateProblem ? <p className="slv-map__problem">{locateProblem}</p> : null}
        <p className="slv-map__attribution">
          <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">
            © <span className="slv-map__attribution-name">OpenStreetMap</span> contributors
          </a>
        </p>
        {outsideMessage !== null && <p className="slv-map__warning">{outsideMessage}</p>}
      </div>
      <p className="visually-hidden" aria-live="polite">
        {announcement}
      </p>
    </div>
  );
}

/** How far one finger moves on the map before the page's scroll is taken for a try at moving the map. */
const SLIDE_PX = 12;
const HINT_MS = 1600;

/**
 * One finger scrolls the page over the map (the map takes two): a finger that slides on it shows, for a moment,
 * how to move the map instead. A tap is no slide and shows nothing.
 */
function useTwoFingerHint() {
  const [shown, setShown] = useState(false);
  const start = useRef<{ x: number; y: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const handlers = {
    onTouchStart: (e: TouchEvent) => {
      const touch = e.touches[0];
      start.current = e.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
      if (e.touches.length > 1) setShown(false);
    },
    onTouchMove: (e: TouchEvent) => {
      const from = start.current;
      const touch = e.touches[0];
      if (from === null || e.touches.length !== 1 || !touch) return;
      if (Math.hypot(touch.clientX - from.x, touch.clientY - from.y) < SLIDE_PX) return;
      start.current = null;
      setShown(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setShown(false), HINT_MS);
    },
  };
  return { shown, handlers };
}
