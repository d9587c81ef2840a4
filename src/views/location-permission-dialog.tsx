/*
 * Tells the guest how to switch location access back on, in one dialog with two stages.
 * `showLocationPermissionDialog` opens it through the UI store with a fixed title and message, and
 * the content below starts with Cancel and Open Settings. Pressing the second swaps the buttons
 * for written steps inside the same dialog, so the promise stays pending until the guest closes
 * it. The overlay's `close` is handed down through both stages and carries no value, so a caller
 * cannot tell Cancel from Done.
 */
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

/** Where this browser keeps the site's location switch. */
function browserStep(strings: Strings, browser: BrowserKind): string {
  // Binds the table once, so each case below gives only its Malay and English texts, in that
  // order.
  const t = (ms: string, en: string) => pick(strings, ms, en);
  // There is no default on purpose of the types: with strict null checks, a kind added to
  // `BrowserKind` without a case here fails to compile instead of returning undefined.
  switch (browser) {
    case 'firefox':
      return t(
        'Ketik ikon kunci di kiri alamat laman, kemudian tukar Lokasi daripada Disekat kepada Dibenarkan.',
        'Tap the lock left of the site address, then switch Location from Blocked to Allowed.',
      );
    case 'samsung':
      return t(
        'Ketik ikon kunci di kiri alamat laman → Kebenaran laman → Lokasi → Benarkan.',
        'Tap the lock left of the site address → Site permissions → Location → Allow.',
      );
    case 'safari':
      return t(
        'Ketik aA di kiri alamat laman → Tetapan Laman Web → Lokasi → Benarkan.',
        'Tap aA left of the site address → Website Settings → Location → Allow.',
      );
    case 'chrome':
      return t(
        'Ketik ikon di kiri alamat laman (kunci atau ⓘ) → Kebenaran → Lokasi → Benarkan.',
        'Tap the icon left of the site address (a lock or ⓘ) → Permissions → Location → Allow.',
      );
  }
}

/**
 * A page cannot open the phone's settings, so the second step says where this browser keeps the switch
 * for the site, and that the phone's own location must be on.
 */
function AllowSteps({ close }: { close: CloseOverlay<never> }) {
  const strings = useStrings();
  const container = useContainer();
  // The lookup below is asynchronous, so the Chrome wording stands in the first step until the
  // answer arrives.
  const [browser, setBrowser] = useState<BrowserKind>('chrome');
  const introId = useId();
  const intro = useRef<HTMLParagraphElement>(null);
  // The button that had focus was removed when the steps appeared. The empty list makes this run
  // once on mount, so a browser kind arriving later does not pull focus back; `tabIndex={-1}` on
  // the paragraph lets it take focus from code.
  useEffect(() => intro.current?.focus(), []);
  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it, so an answer that comes after the
    // steps are closed, or after the container changes, sets no state.
    let shown = true;
    void container.customerLocationNotifier.browserKind().then((kind) => {
      if (shown) setBrowser(kind);
    });
    return () => {
      shown = false;
    };
  }, [container]);
  return (
    <>
      <section className="slv-location-steps" aria-labelledby={introId}>
        <p id={introId} ref={intro} tabIndex={-1} className="slv-location-steps__intro">
          {pick(strings, 'Cara membenarkan lokasi untuk laman ini:', 'How to allow location for this site:')}
        </p>
        <ol className="slv-location-steps__list">
          <li>{browserStep(strings, browser)}</li>
          <li>
            {pick(
              strings,
              'Pastikan lokasi (GPS) telefon dihidupkan, kemudian kembali ke sini dan cuba lagi.',
              "Make sure the phone's location (GPS) is on, then come back here and try again.",
            )}
          </li>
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

/**
 * Keeps the icon in both stages and swaps only what is under it.
 */
function LocationPermissionContent({ close }: { close: CloseOverlay<never> }) {
  const strings = useStrings();
  // Lives in the mounted content, so a dialog opened anew starts with the question again, not with
  // the steps.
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
  // `never` as the answer type means `close` can be called only without a value. Title and message
  // are picked once, at opening, while the content picks its texts on each draw. Aborting `signal`
  // closes the dialog too, and the promise then finishes in the same way.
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
