import { MapPin, MapPinOff } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { Button } from '../../views/button';
import { Spinner } from '../../views/spinner';
import type { LocatingStage } from './ensure-location';
import { useScanTexts } from './scan-texts';

interface LocatingPanelProps {
  stage: Exclude<LocatingStage, null>;
  onGoOn: () => void;
}

/** Between "Confirm" and the menu: the position being found, or why it is not there yet; a way on in both. */
export function LocatingPanel({ stage, onGoOn }: LocatingPanelProps) {
  const texts = useScanTexts();
  const title = useRef<HTMLHeadingElement>(null);
  // The late message is news: focus takes a screen reader to it.
  useEffect(() => {
    if (stage === 'late') title.current?.focus();
  }, [stage]);
  return (
    <section className="scan-locating">
      {stage === 'asking' ? (
        <>
          <span className="scan-locating__icon">
            <MapPin aria-hidden="true" />
          </span>
          <p className="scan-locating__title" role="status">
            <Spinner size={18} />
            {texts.locating}
          </p>
          <Button variant="text" onClick={onGoOn}>
            {texts.locatingSkip}
          </Button>
        </>
      ) : (
        <>
          <span className="scan-locating__icon scan-locating__icon--off">
            <MapPinOff aria-hidden="true" />
          </span>
          <h2 ref={title} tabIndex={-1} className="scan-locating__title">
            {texts.locationLateTitle}
          </h2>
          <p className="scan-locating__hint">{texts.locationLateHint}</p>
          <Button variant="filled" onClick={onGoOn}>
            {texts.continueToMenu}
          </Button>
        </>
      )}
    </section>
  );
}
