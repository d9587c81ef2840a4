/*
 * Explains in a sheet when the order list on this device can be lost. The title is built by one
 * function that serves as the visible heading, the sheet's accessible name and the label of the
 * help button in the header. Opening goes through the UI store, which hands the sheet body a
 * `close` callback; the body's button calls it, and the promise returned to the opener settles
 * once the sheet has closed.
 */
import { CircleAlert } from 'lucide-react';
import { pick, type Strings } from '../../core/l10n/strings';
import { useStrings } from '../../providers/react';
import type { UiStore } from '../../providers/ui-store';
import { Button } from '../../views/button';
import './help-sheet.css';

/** The question the header's help button asks and the sheet answers. */
export const helpTitle = (strings: Strings) =>
  pick(strings, 'Bila data pesanan akan hilang?', 'When will my order data disappear?');

/**
 * Each pair holds the Malay text first and the English second, the order in which `pick` takes
 * them. The English text is also the React key of its list item, so no two entries may share the
 * same English wording.
 */
const reasons: readonly (readonly [ms: string, en: string])[] = [
  ['Anda membersihkan data aplikasi (data & cache).', 'You clear app data (data & cache).'],
  [
    'Anda menggunakan mod Inkognito/Peribadi — pesanan akan hilang apabila semua tab ditutup.',
    'You use Incognito/Private mode — orders will disappear when all tabs are closed.',
  ],
  [
    'Anda tidak membuka semula aplikasi ini dalam tempoh 7 hari (khas untuk Safari di iPhone/iPad).',
    'You do not revisit this app within 7 days (specifically for Safari on iPhone/iPad).',
  ],
  [
    'Ruang simpanan peranti penuh — sangat jarang, hanya selepas ribuan pesanan.',
    'Device storage is full — very rare, only after thousands of orders.',
  ],
  ['Anda membuka aplikasi ini pada pelayar atau peranti lain.', 'You open this app on a different browser or device.'],
  [
    'Alat pembersih seperti adblock atau CCleaner memadam data pelayar.',
    'A cleaning tool such as adblock or CCleaner wipes browser data.',
  ],
];

/** Why the list lives only on this device, and when it can be lost. */
function HelpSheet({ onClose }: { onClose: () => void }) {
  const strings = useStrings();
  return (
    <div className="help-sheet">
      {/* The sheet is named by the same words for screen readers. */}
      <p className="help-sheet__title" aria-hidden="true">
        <CircleAlert className="help-sheet__icon" />
        <span>{helpTitle(strings)}</span>
      </p>
      <p className="help-sheet__text">
        {pick(
          strings,
          'Pesanan anda disimpan di peranti yang anda guna sekarang. Senarai ini akan hilang jika:',
          'Your orders are stored on the device you are using now. This list will disappear if:',
        )}
      </p>
      <ol className="help-sheet__reasons">
        {reasons.map(([ms, en]) => (
          <li key={en}>{pick(strings, ms, en)}</li>
        ))}
      </ol>
      <p className="help-sheet__text">
        {pick(
          strings,
          'Pesanan anda tetap selamat di restoran. Jika senarai ini hilang, sila hubungi kaunter untuk semakan.',
          'Your orders remain safe at the restaurant. If this list disappears, please contact the counter for verification.',
        )}
      </p>
      <div className="help-sheet__actions">
        <Button variant="filled" fullWidth onClick={onClose}>
          {pick(strings, 'Tutup', 'Close')}
        </Button>
      </div>
    </div>
  );
}

/** Opens the help sheet; settles when it closes, by its button, a tap outside, a drag, Escape or back. */
export async function showHelpSheet(ui: UiStore, strings: Strings, signal: AbortSignal): Promise<void> {
  // The sheet yields no value, hence `never` and a `close` called without an argument: a caller
  // learns only that it closed. This is a plain function and cannot call hooks, so the strings
  // come in as a parameter, and the title keeps the language it had at opening.
  await ui.showSheet<never>({ title: helpTitle(strings), signal }, (close) => <HelpSheet onClose={() => close()} />);
}
