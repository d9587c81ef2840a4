import { MapPinOff, Settings } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { pick, type Strings } from '../core/l10n/strings';
import type { BrowserKind } from '../platform/browser-kind';
import type { CloseOverlay } from '../providers/overlay-stack';
import { useContainer, useStrings } from '../providers/react';
import type { UiStore } from '../providers/ui-store';
import { Button } from './button';
import { DialogActions } from './dialog-actions';
import './location-permission-dialog.css';

const browserStep = (strings: Strings, browser: BrowserKind): string => {
  switch (browser) {
    case 'firefox':
      return strings.allowLocationFirefox;
    case 'samsung':
      return strings.allowLocationSamsung;
    case 'safari':
      return strings.allowLocationSafari;
    case 'chrome':
      return strings.allowLocationChrome;
  }
};

/**
 * A page cannot open the phone's settings, so the second step says where this browser keeps the switch
 * for the site, and that the phone's own location must be on.
 */
function AllowSteps({ close }: { close: CloseOverlay<never> }) {
  const strings = useStrings();
  const { browser } = useContainer();
  const introId = useId();
  const intro = useRef<HTMLParagraphElement>(null);
  useEffect(() => intro.current?.focus(), []);
  return (
    <>
      <section className="slv-location-steps" aria-labelledby={introId}>
        <p id={introId} ref={intro} tabIndex={-1} className="slv-location-steps__intro">
          {pick(strings, 'Cara membenarkan lokasi untuk laman ini:', 'How to allow location for this site:')}
        </p>
        <ol className="slv-location-steps__list">
          <li>{browserStep(strings, browser)}</li>
          <li>{strings.allowLocationGps}</li>
        </ol>
      </section>
      <DialogActions>
        <Button variant="filled" onClick={() => close()}>
          {pick(strings, 'Selesai', 'Done')}
        </Button>
      </DialogActions>
    </>
  );
}

function LocationPermissionContent({ close }: { close: CloseOverlay<never> }) {
  const strings = useStrings();
  const [showSteps, setShowSteps] = useState(false);
  return (
    <>
      <span className="slv-location-dialog__icon" aria-hidden="true">
        <MapPinOff />
      </span>
      {showSteps ? (
        <AllowSteps close={close} />
      ) : (
        <DialogActions>
          <Button variant="text" onClick={() => close()}>
            {pick(strings, 'Batal', 'Cancel')}
          </Button>
          <Button variant="filled" icon={<Settings />} onClick={() => setShowSteps(true)}>
            {pick(strings, 'Buka Tetapan', 'Open Settings')}
          </Button>
        </DialogActions>
      )}
    </>
  );
}

/**
 * Explains why the position is needed and where to allow it. Finishes when the dialog closes; the caller
 * then simply tries again.
 */
export async function showLocationPermissionDialog(ui: UiStore, strings: Strings, signal?: AbortSignal): Promise<void> {
  await ui.showDialog<never>(
    {
      outsideTapCloses: false,
      signal,
      title: pick(strings, 'Benarkan akses lokasi', 'Allow location access'),
      text: pick(
        strings,
        'Kami perlukan lokasi anda untuk mengesahkan anda berada di dalam restoran dan menyediakan pesanan anda. Sila benarkan akses lokasi dalam tetapan.',
        'We need your location to confirm you are inside the restaurant and to prepare your order. Please allow location access in settings.',
      ),
    },
    (close) => <LocationPermissionContent close={close} />,
  );
}
