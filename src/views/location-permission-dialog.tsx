/*
 * Opens a dialog through the UI store that explains why location is needed, then, if the guest
 * asks, swaps its buttons for written steps. The swap is local state, so the dialog and its
 * promise stay the same throughout. Leaving from either step calls the same `close` without a
 * value: the caller learns that the dialog is over, not whether location was allowed. The title
 * and text use the table passed in, while the content reads the provider's, so both should be the
 * same language.
 */
import { MapPinOff, Settings } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { pick, type Strings } from '../core/l10n/strings';
import type { CloseOverlay } from '../providers/overlay-stack';
import { useStrings } from '../providers/react';
import type { UiStore } from '../providers/ui-store';
import { Button } from './button';
import { DialogActions } from './dialog-actions';
import './location-permission-dialog.css';

/** A page cannot open the phone's settings, so the second step says where the browser keeps the switch. */
function AllowSteps({ close }: { close: CloseOverlay<never> }) {
  const strings = useStrings();
  // Ties the section to its intro, which gives the region its accessible name; a generated id
  // cannot clash with another on the page.
  const introId = useId();
  const intro = useRef<HTMLParagraphElement>(null);
  // Runs once, when the steps replace the first buttons. The pressed button is removed then, so
  // without this the focus would be lost; `tabIndex` -1 lets the paragraph take focus from code
  // without becoming a tab stop.
  useEffect(() => intro.current?.focus(), []);
  return (
    <>
      <section className="slv-location-steps" aria-labelledby={introId}>
        <p id={introId} ref={intro} tabIndex={-1} className="slv-location-steps__intro">
          {pick(strings, 'Cara membenarkan lokasi untuk laman ini:', 'How to allow location for this site:')}
        </p>
        <ol className="slv-location-steps__list">
          <li>
            {pick(
              strings,
              'Ketik ikon kunci atau tetapan di sebelah alamat laman, di bahagian atas pelayar.',
              'Tap the lock or settings icon next to the site address at the top of the browser.',
            )}
          </li>
          <li>{pick(strings, 'Pilih Kebenaran → Lokasi → Benarkan.', 'Choose Permissions → Location → Allow.')}</li>
          <li>{pick(strings, 'Kembali ke sini dan cuba lagi.', 'Come back here and try again.')}</li>
        </ol>
        <p className="slv-location-steps__note">
          {pick(
            strings,
            'Di iPhone: ketik ikon aA → Tetapan Laman Web → Lokasi → Benarkan.',
            'On iPhone: tap the aA icon → Website Settings → Location → Allow.',
          )}
        </p>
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
  // Goes only from false to true: there is no way back to the first buttons, and a newly opened
  // dialog starts with them again.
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
  // `never` marks a dialog without an answer, which is why every `close()` is called empty.
  // Outside taps are turned off so a stray one cannot dismiss the explanation.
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
