import { useId } from 'react';
import { useStrings } from '../../providers/react';
import { DeliveryMap } from '../../views/delivery-map';
import type { DeliveryPoint } from './checkout-figures';
import { mapLabel, pointDescription, twoFingerHint } from '../../views/delivery-point-texts';

interface DeliveryPointSectionProps {
  outletPosition: DeliveryPoint;
  point: DeliveryPoint | null;
  radiusMeters: number;
  /** The shown distance to the chosen point, once both ends are known. */
  distanceKm: number | null;
  outsideMessage: string | null;
  /** A fix from the map's locate button (or the delivery card) is running. */
  detecting: boolean;
  locationError: string | undefined;
  onPick: (point: DeliveryPoint) => void;
  onReset: () => void;
  onDetect: () => void;
}

/** Where to deliver: the map picker with its one locate button, the hint under it, and the error. */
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
        onLocateMe={props.onDetect}
        locating={detecting}
        locateLabel={strings.useCurrentLocation}
        outsideMessage={props.outsideMessage}
        label={mapLabel(strings)}
        pointDescription={point === null ? null : pointDescription(strings, distanceKm)}
        gestureHint={twoFingerHint(strings)}
      />
      <p className="checkout-map-hint">{strings.deliveryMapHint}</p>
      {locationError !== undefined ? (
        <p className="checkout-field-error" role="alert">
          {locationError}
        </p>
      ) : null}
    </section>
  );
}
