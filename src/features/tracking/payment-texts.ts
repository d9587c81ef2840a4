/*
 * Builds the wording of the payment cards for the current language. `usePaymentTexts` reads the
 * strings from the provider and hands them to `paymentTexts`, which pairs Malay with English and
 * borrows shared wording from `strings`. Most entries are finished text; those that need a value
 * at drawing time are functions. The builder is kept apart from the hook, so it also works outside
 * a component.
 */
import { pick, type Strings } from '../../core/l10n/strings';
import { useStrings } from '../../providers/react';

/** The payment section's texts in the language of `strings`. */
export function paymentTexts(strings: Strings) {
  // Malay comes first, English second. Both are plain strings, so swapping them would compile and
  // show the wrong language.
  const t = (ms: string, en: string) => pick(strings, ms, en);
  // The object is built anew on each call, so its identity changes between renders and should not
  // serve as a hook dependency. `payWithin` has a separate text below one minute because
  // `minutesLeft` rounds down: 59 seconds left gives 0, which would otherwise read as "0 min",
  // while 61 seconds gives 1.
  return {
    paid: t('Bayaran berjaya', 'Payment successful'),
    myOrders: strings.myOrders,
    // The same Malay text in both languages.
    completed: 'Order selesai. Terima kasih!',
    cancelled: t('Dibatalkan', 'Cancelled'),
    cancelledUnpaid: t(
      'Pesanan dibatalkan kerana tiada pembayaran dalam tempoh masa yang ditetapkan',
      'Order cancelled because no payment was made within the set time',
    ),
    cancelledByGuest: t('Anda telah membatalkan pesanan ini.', 'You cancelled this order.'),
    cancelledByStaff: t('Pesanan ini dibatalkan oleh restoran.', 'The restaurant cancelled this order.'),
    /** How long an unpaid online order still waits for its payment, in whole minutes. */
    payWithin: (minutes: number) =>
      minutes < 1
        ? t(
            'Bayar dalam masa kurang dari 1 min, atau pesanan dibatalkan secara automatik.',
            'Pay within less than 1 min, or the order is cancelled automatically.',
          )
        : t(
            `Bayar dalam ${minutes} min lagi, atau pesanan dibatalkan secara automatik.`,
            `Pay within ${minutes} min, or the order is cancelled automatically.`,
          ),
    counterReady: `${t('Sedia', 'Ready')} — ${strings.payAtCounter}`,
    counterPlaced: `${t('Order dihantar', 'Order placed')}. ${t(
      'Pesanan anda sedang diproses. Sila tunggu.',
      'Your order is being processed. Please wait.',
    )}`,
    inProgress: t('Pembayaran sedang diproses', 'Payment in progress'),
    waiting: t('Menunggu pengesahan bayaran…', 'Waiting for payment confirmation…'),
    payFirst: t(
      'Sila buat pembayaran terlebih dahulu supaya pesanan anda disediakan',
      'Please make payment first so your order can be prepared',
    ),
    outsideRadius: t(
      'Lokasi di luar radius penghantaran — ubah lokasi dahulu untuk membayar.',
      'Location is outside the delivery radius — change your location before paying.',
    ),
    // `total` must arrive already formatted, as `PaymentIdle` passes it; it is appended unchanged
    // in both languages.
    payNow: (total: string) => `${t('Bayar sekarang', 'Pay now')} · ${total}`,
    changeLocation: t('Ubah lokasi penghantaran', 'Change delivery location'),
    cancelOrder: t('Batal order', 'Cancel order'),
    connectionRequired: strings.connectionRequiredToOrder,
    confirming: t(
      'Pembayaran masih disahkan. Jika anda sudah membayar, sila hubungi kaunter untuk pengesahan.',
      'Payment is still being confirmed. If you have already paid, please contact the counter to verify.',
    ),
    // A delivery guest is nowhere near a counter.
    confirmingDelivery: t(
      'Pembayaran masih disahkan. Jika anda sudah membayar, sila hubungi cawangan untuk pengesahan.',
      'Payment is still being confirmed. If you have already paid, please contact the branch to verify.',
    ),
    checkAgain: t('Semak semula', 'Check again'),
    callBranch: t('Telefon cawangan', 'Call the branch'),
    orderNo: strings.orderNo,
    failed: t('Bayaran tidak berjaya', 'Payment failed'),
    noMoneyTaken: t(
      'Tiada wang ditolak. Sila cuba lagi atau bayar di kaunter.',
      'No money was deducted. Please try again or pay at the counter.',
    ),
    noMoneyTakenDelivery: t('Tiada wang ditolak. Sila cuba lagi.', 'No money was deducted. Please try again.'),
    tryAgain: t('Cuba lagi', 'Try again'),
    addItemsHint: t(
      'Tambah item ke order ini — bayar sekali di kaunter.',
      'Add items to this order — pay once at the counter.',
    ),
    addItems: t('Tambah order', 'Add to order'),
  };
}

/**
 * Derived from the builder, so adding or renaming a text there changes this type too, and helpers
 * that take the texts as an argument, such as `cancelReasonText`, are checked against it.
 */
export type PaymentTexts = ReturnType<typeof paymentTexts>;

/**
 * Being a hook, it has to run on every render of a component, before any early return; `PayWithin`
 * calls it ahead of its null check for that reason.
 */
export function usePaymentTexts(): PaymentTexts {
  return paymentTexts(useStrings());
}
