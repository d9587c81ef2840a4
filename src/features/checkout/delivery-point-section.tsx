import { LocateFixed } from 'lucide-react';
import { useId } from 'react';
import { useStrings } from '../../providers/react';
import { Button } from '../../views/button';
import { DeliveryMap } from '../../views/delivery-map';
import { Spinner } from '../../views/spinner';
import type { DeliveryPoint } from './checkout-figures';
import { mapLabel, pointDescription } from '../../views/delivery-point-texts';

interface DeliveryPointSectionProps {
  outletPosition: DeliveryPoint;
  point: DeliveryPoint | null;
  radiusMeters: number;
  /** The shown distance to the chosen point, once both ends are known. */
  distanceKm: number | null;
  outsideMessage: string | null;
  /** A fix from this section's button (or the delivery card) is running. */
  detecting: boolean;
  /** A fix from the map's own button is running. */
  locating: boolean;
  locationError: string | undefined;
  onPick: (point: DeliveryPoint) => void;
  onReset: () => void;
  onLocateMe: () => void;
  onDetect: () => void;
}

/** Where to deliver: the map picker, a hint with a button for the device position, the attribution. */
export function DeliveryPointSection(props: DeliveryPointSectionProps) {
  const strings = useStrings();
  const headingId = useId();
  const { point, distanceKm, detecting, locationError } = props;
  return (
    <section className="checkout-section" aria-labelledby={headingId}>
      <h2 id={headingId} className="checkout-section__label">
        {strings.deliveryLocation}
      </h2>
      <DeliveryMap
        outletPosition={props.outletPosition}
        pickedPoint={point}
        radiusMeters={props.radiusMeters}
        onPick={props.onPick}
        onReset={props.onReset}
        resetLabel={strings.resetLocation}
        onLocateMe={props.onLocateMe}
        locating={props.locating}
        locateLabel={strings.useCurrentLocation}
        outsideMessage={props.outsideMessage}
        label={mapLabel(strings)}
        pointDescription={point === null ? null : pointDescription(strings, distanceKm)}
      />
      <div className="checkout-map-hint">
        <p className="checkout-map-hint__text">{strings.deliveryMapHint}</p>
        <Button
          variant="text"
          className="checkout-map-hint__button"
          icon={detecting ? <Spinner size={16} /> : <LocateFixed />}
          disabled={detecting}
          onClick={props.onDetect}
        >
          {strings.useCurrentLocation}
        </Button>
      </div>
      <p className="checkout-map-attribution">{strings.mapAttribution}</p>
      {locationError !== undefined ? (
        <p className="checkout-field-error" role="alert">
          {locationError}
        </p>
      ) : null}
    </section>
  );
}
