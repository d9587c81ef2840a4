import { useCallback, useState, useSyncExternalStore } from 'react';
import type { OutletInfo } from '../../data/models/outlet';
import type { CloseOverlay } from '../../providers/overlay-stack';
import { useStrings } from '../../providers/react';
import type { UiStore } from '../../providers/ui-store';
import { Button } from '../../views/button';
import { DeliveryMap, type LatLng } from '../../views/delivery-map';
import { noPositionOnMap, twoFingerHint } from '../../views/delivery-point-texts';
import { useScreenSignal } from '../../views/use-screen-signal';
import { canSave, locationSheetFigures } from './delivery-point-rules';
import { OUTLET_POSITION_UNAVAILABLE, orderActionTexts } from './order-action-texts';
import type { TrackingController } from './tracking-controller';
import './location-sheet.css';

interface LocationSheetProps {
  /** Fetched as the sheet opened; null when that failed. */
  outlet: OutletInfo | null;
  /** The tracking screen's state holds `locating`. */
  tracking: TrackingController;
  /**
   * Null means no position was obtained; the sheet then keeps the point it has.
   */
  locateMe: () => Promise<LatLng | null>;
  /**
   * Called with a point to save it, or without one to leave the order's point alone.
   */
  close: CloseOverlay<LatLng>;
}

/**
 * Where the order goes now: the branch's map without a point at first (the old one is not offered), what
 * the new point costs, and saving it only inside the radius.
 */
function LocationSheet({ outlet, tracking, locateMe, close }: LocationSheetProps) {
  const texts = orderActionTexts(useStrings());
  const { strings } = texts;
  const [point, setPoint] = useState<LatLng | null>(null);
  const subscribe = useCallback((listener: () => void) => tracking.subscribe(listener), [tracking]);
  const locating = useSyncExternalStore(subscribe, () => tracking.state.locating);
  // A position that arrives after the sheet has closed is dropped.
  const shown = useScreenSignal();

  const figures = locationSheetFigures(outlet, point);
  const outside = figures.outsideRadiusKm !== null;
  // No position from the phone: said on the map, which still takes a tap.
  const [noPosition, setNoPosition] = useState(false);
  const onLocate = () => {
    void locateMe().then((position) => {
      if (shown.aborted) return;
      setNoPosition(position === null);
      if (position !== null) setPoint(position);
    });
  };
  const pick = (next: LatLng | null) => {
    setNoPosition(false);
    setPoint(next);
  };

  return (
    <div className="location-sheet">
      {figures.outletPosition === null ? (
        <p className="location-sheet__unavailable" role="alert">
          {OUTLET_POSITION_UNAVAILABLE}
        </p>
      ) : (
        <>
          <DeliveryMap
            outletPosition={figures.outletPosition}
            pickedPoint={point}
            radiusMeters={figures.radiusMeters}
            onPick={pick}
            onReset={() => pick(null)}
            resetLabel={strings.resetLocation}
            onLocateMe={onLocate}
            locating={locating}
            locateLabel={strings.useCurrentLocation}
            outsideMessage={figures.outsideRadiusKm === null ? null : texts.outsideMessage(figures.outsideRadiusKm)}
            label={texts.mapLabel}
            pointDescription={point === null ? null : texts.pointDescription(figures.delivery?.distanceKm ?? null)}
            locateProblem={noPosition ? noPositionOnMap(strings) : null}
            gestureHint={twoFingerHint(strings)}
          />
        </>
      )}
      {figures.delivery !== null ? (
        <p className="location-sheet__distance">
          {texts.distanceLine(figures.delivery.distanceKm, figures.delivery.feeSen)}
        </p>
      ) : null}
      <div className="location-sheet__actions">
        <Button variant="outlined" onClick={() => close()}>
          {texts.closeSheet}
        </Button>
        <Button
          variant="filled"
          disabled={!canSave(point, figures)}
          onClick={() => {
            if (point !== null) close(point);
          }}
        >
          <span className={outside ? 'location-sheet__save location-sheet__save--sentence' : 'location-sheet__save'}>
            {texts.saveLabel(outside)}
          </span>
        </Button>
      </div>
    </div>
  );
}

/** Opens the location sheet; the point saved, or null when it closes without one. */
export async function showLocationSheet(
  ui: UiStore,
  props: Omit<LocationSheetProps, 'close'> & { title: string; signal: AbortSignal },
): Promise<LatLng | null> {
  // The title and signal belong to the overlay; the remaining props go to the sheet's content.
  const { title, signal, ...sheet } = props;
  const point = await ui.showSheet<LatLng>({ title, showTitle: true, signal }, (close) => (
    <LocationSheet {...sheet} close={close} />
  ));
  // Turns a close without a value into null, so callers have a single "nothing saved" case.
  return point ?? null;
}
