// The texts of the order's own actions: the cancel dialog, the location sheet and the refusals.
import { pick, type Strings } from '../../core/l10n/strings';
import { deliveryFeeText, mapLabel, outsideRadiusMessage, pointDescription } from '../../views/delivery-point-texts';

// The same Malay texts in both languages: they send the guest to the counter staff.
export const NO_CANCEL_TOKEN = 'Token order tidak dijumpai. Sila minta staff kaunter membatalkan.';
export const NO_LOCATION_TOKEN = 'Token order tidak dijumpai. Sila minta staff kaunter mengemas kini lokasi.';
export const NO_ADD_TOKEN = 'Token order tidak dijumpai. Sila minta staff kaunter menambah item.';
export const LOCATION_FAILED = 'Gagal mengemas kini lokasi. Sila cuba lagi.';
export const ADD_FAILED = 'Gagal memulakan tambahan order. Sila cuba lagi.';
export const OUTLET_POSITION_UNAVAILABLE = 'Maklumat lokasi cawangan tidak tersedia. Sila cuba sebentar lagi.';

export function orderActionTexts(strings: Strings) {
  const t = (ms: string, en: string) => pick(strings, ms, en);
  return {
    strings,
    cancelTitle: t('Batal order ini?', 'Cancel this order?'),
    cancelText: t(
      'Order anda akan dibatalkan. Jika anda sudah membayar, pembatalan tidak dapat dilakukan.',
      'Your order will be cancelled. Cancellation is not possible if you have already paid.',
    ),
    keepOrder: t('Batal', 'Cancel'),
    confirmCancel: t('Batal order', 'Cancel order'),
    cancelled: t('Order dibatalkan', 'Order cancelled'),
    sheetTitle: t('Ubah lokasi penghantaran', 'Change delivery location'),
    closeSheet: t('Batal', 'Cancel'),
    mapLabel: mapLabel(strings),
    pointDescription: (distanceKm: number | null) => pointDescription(strings, distanceKm),
    outsideMessage: (radiusKm: number) => outsideRadiusMessage(strings, radiusKm),
    /** Without the radius: the button says why it cannot be pressed. */
    saveLabel: (outside: boolean) => (outside ? strings.deliveryOutsideRadius : t('Simpan lokasi', 'Save location')),
    /** "Kos penghantaran: RM 6.50 (3.20 km)": what the move will cost, and how far the point lies. */
    distanceLine: (distanceKm: number, feeSen: number) =>
      `${strings.deliveryFeeLabel}: ${deliveryFeeText(strings, feeSen)} (${distanceKm.toFixed(2)} km)`,
  };
}

export type OrderActionTexts = ReturnType<typeof orderActionTexts>;
