/*
 * Builds the tracking screen's wording, in Malay or English, as one plain object made from a
 * string table. Fixed labels are resolved as the object is built, while wording that depends on an
 * order or a total is a function called later, which answers in the language the object was built
 * with. Components get the object through the hook at the end; code running outside a render, such
 * as the toast and notification callbacks in `useTracking`, calls the builder with the container's
 * strings at that moment, so a language change is picked up. The step labels are checked against
 * `StepKey`, so a step added there without a label fails to compile.
 */
import { pick, type Strings } from '../../core/l10n/strings';
import type { Order } from '../../data/models/order';
import { useStrings } from '../../providers/react';
import type { StepKey } from './timeline-steps';

/** The tracking screen's texts in the language of `strings` (English exactly when it is the English table). */
export function trackingTexts(strings: Strings) {
  // Malay comes first and English second; both are plain strings, so swapping them compiles and
  // shows the wrong language.
  const t = (ms: string, en: string) => pick(strings, ms, en);
  return {
    strings,
    back: t('Kembali', 'Back'),
    refresh: t('Muat semula', 'Refresh'),
    table: t('Meja', 'Table'),
    orderFor: t('Pesanan untuk', 'Order for'),
    orderDetails: t('Butiran pesanan', 'Order details'),
    // The same word in both languages.
    takeawayPill: 'Bungkus',
    subtotal: t('Sub jumlah', 'Subtotal'),
    discount: t('Diskaun', 'Discount'),
    tax: t('Cukai', 'Tax'),
    cancelled: t('Dibatalkan', 'Cancelled'),
    steps: {
      pending: t('Menunggu', 'Pending'),
      preparing: t('Sedang disediakan', 'Preparing'),
      ready: t('Sedia', 'Ready'),
      out_for_delivery: t('Sedang dihantar', 'Out for delivery'),
      delivered: t('Penghantaran selesai', 'Delivery completed'),
      completed: t('Selesai', 'Completed'),
    } satisfies Record<StepKey, string>,
    stepDone: t('selesai', 'done'),
    stepNow: t('sekarang', 'now'),
    timeline: t('Perjalanan pesanan', 'Order progress'),
    received: {
      counterTitle: t('Pesanan anda telah diterima', 'Your order has been received'),
      paidTitle: t('Pesanan dan Bayaran anda diterima', 'Your order and payment have been received'),
      deliveredTitle: t('Penghantaran selesai', 'Delivery completed'),
      counterMessage: t(
        'Terima kasih! Sila tunggu panggilan atau ambil di kaunter.',
        'Thank you! Please wait to be called or pick up at the counter.',
      ),
      deliveredMessage: t('Terima kasih! Order anda telah sampai.', 'Thank you! Your order has arrived.'),
      onWayMessage: t('Runner sedang dalam perjalanan ke lokasi anda.', 'Your runner is on the way to your location.'),
      contactMessage: t('Runner kami akan menghubungi anda. Terima kasih.', 'Our runner will contact you. Thank you.'),
    },
    notKept: t(
      'Pesanan ini tidak dapat disimpan dalam Pesanan Saya di telefon ini. Biarkan halaman ini terbuka, atau catat nombor pesanan anda dan tunjukkan di kaunter jika perlu.',
      'This order could not be kept in My Orders on this phone. Keep this page open, or note your order number and show it at the counter if needed.',
    ),
    /** The notice when the order is cancelled while the guest watches, by whom it was cancelled. */
    cancelledNotice: (order: Order) => {
      // The space belongs to the number, so a missing number leaves no gap: "A12" gives "Order A12
      // has been cancelled.", an empty one "Order has been cancelled."
      const no = order.orderNo === '' ? '' : ` ${order.orderNo}`;
      if (order.cancelReason === 'unpaid_timeout')
        return t(
          `Pesanan${no} dibatalkan kerana tiada pembayaran dalam tempoh masa yang ditetapkan.`,
          `Order${no} was cancelled because no payment was made within the set time.`,
        );
      // Here the number ends the English sentence, so without one it reads "The restaurant
      // cancelled order."
      if (order.cancelReason === 'staff')
        return t(`Pesanan${no} dibatalkan oleh restoran.`, `The restaurant cancelled order${no}.`);
      // Takes every remaining reason. `useTracking` raises no toast for a cancel by the guest, so
      // from there this neutral wording covers reasons other than the two above.
      return t(`Pesanan${no} telah dibatalkan.`, `Order${no} has been cancelled.`);
    },
    /** The notification's text under the ready title. */
    readyBody: (order: Order) =>
      order.isDelivery
        ? t('Runner kami akan menghantarnya kepada anda.', 'Our runner will bring it to you.')
        : t('Sila ambil di kaunter.', 'Please collect it at the counter.'),
    /** Above a counter order until it is paid. */
    payAtCounterBanner: (total: string) => t(`Bayar ${total} di kaunter`, `Pay ${total} at the counter`),
    readyAlertOffer: t('Beritahu saya apabila sedia', 'Tell me when it is ready'),
    readyAlertOn: t(
      'Kami akan beritahu anda apabila pesanan sedia, walaupun telefon di dalam poket.',
      'We will tell you when the order is ready, even with the phone in your pocket.',
    ),
    /** The tab's title when the order turned ready while the guest was away. */
    readyTitle: (orderNo: string) =>
      orderNo === ''
        ? t('Pesanan anda sudah sedia', 'Your order is ready')
        : t(`Pesanan ${orderNo} sudah sedia`, `Order ${orderNo} is ready`),
  };
}

/**
 * Derived from the builder, so a text added there is typed for its users without a second
 * declaration.
 */
export type TrackingTexts = ReturnType<typeof trackingTexts>;

/** The tracking screen's texts in the current language. */
export function useTrackingTexts(): TrackingTexts {
  // Builds a new object on each render, so don't use its identity as an effect or memo dependency.
  return trackingTexts(useStrings());
}
