import { pick, type Strings } from '../../core/l10n/strings';
import { useStrings } from '../../providers/react';

/** The scan screen's texts in the language of `strings` (English exactly when it is the English table). */
export function scanTexts(strings: Strings) {
  const t = (ms: string, en: string) => pick(strings, ms, en);
  return {
    title: t('Imbas QR meja', 'Scan table QR'),
    back: t('Kembali', 'Back'),
    preview: t('Pratonton kamera', 'Camera preview'),
    instruction: t('Halakan kamera ke kod QR di meja anda', 'Point your camera at the QR code on your table'),
    notRecognised: t('Kod QR tidak dikenali. Cuba lagi.', 'QR code not recognized. Try again.'),
    cameraErrorTitle: t('Kebenaran kamera diperlukan untuk mengimbas QR', 'Camera permission is needed to scan QR'),
    cameraErrorText: t(
      'Telefon anda mungkin tidak diberi kebenaran untuk menggunakan kamera. Sila hubungi service crew untuk bantuan pesanan.',
      'Your phone may not have permission to use the camera. Please contact our service crew for ordering assistance.',
    ),
    // The same label in both languages.
    retryCamera: 'Cuba semula',
    confirmTitle: (table: string) => t(`Anda di Meja ${table}?`, `Are you at Table ${table}?`),
    confirmText: (table: string) =>
      t(
        `Pastikan anda sedang duduk di Meja ${table}. Jika bukan, pilih "Imbas semula" dan imbas QR di meja tempat anda duduk.`,
        `Make sure you are seated at Table ${table}. If not, choose "Scan again" and scan the QR at the table where you are seated.`,
      ),
    scanAgain: t('Imbas semula', 'Scan again'),
    confirm: t('Sahkan', 'Confirm'),
    // The typed-link way in, for a guest whose camera is refused or missing.
    typeLinkInstead: t('Tidak dapat imbas? Taip pautan meja', "Can't scan? Type the table link"),
    linkLabel: t('Taip atau tampal pautan meja', 'Type or paste the table link'),
    linkHelp: t('Pautan ini tercetak di bawah kod QR di meja anda.', 'It is printed under the QR code on your table.'),
    linkSubmit: t('Teruskan', 'Continue'),
    // Between the table's confirmation and the menu, while the position is asked for.
    locating: t('Mengesan lokasi anda…', 'Finding your location…'),
    locatingSkip: t('Teruskan tanpa lokasi', 'Continue without location'),
    locationLateTitle: t('Lokasi belum diperoleh', 'No location yet'),
    locationLateHint: t(
      'Jika pelayar bertanya, pilih Benarkan. Anda masih boleh pesan tanpa lokasi.',
      'If the browser asks, choose Allow. You can still order without it.',
    ),
    continueToMenu: t('Teruskan ke menu', 'Continue to the menu'),
  };
}

export type ScanTexts = ReturnType<typeof scanTexts>;

/** The scan screen's texts in the current language. */
export function useScanTexts(): ScanTexts {
  return scanTexts(useStrings());
}
