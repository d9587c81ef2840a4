// The rows under the items: the server's amounts, only the subtotal without packaging worked out here.
import type { Order } from '../../data/models/order';
import type { TrackingTexts } from './tracking-texts';

export interface PriceRowLine {
  readonly key: 'subtotal' | 'packaging' | 'discount' | 'tax' | 'deliveryFee';
  readonly label: string;
  readonly amount: string;
}

/** "SST 6.00%", "SST" without a rate, "Tax" without a label. */
export function taxLabel(order: Order, texts: TrackingTexts): string {
  if (order.taxLabel === '') return texts.tax;
  return order.taxRate === '' ? order.taxLabel : `${order.taxLabel} ${order.taxRate}%`;
}

export function priceRows(order: Order, texts: TrackingTexts): PriceRowLine[] {
  const { strings } = texts;
  // The server's subtotal includes packaging, shown on its own row.
  const rows: PriceRowLine[] = [
    { key: 'subtotal', label: texts.subtotal, amount: order.subtotalAmount.minus(order.packagingAmount).formatRm() },
  ];
  if (order.packagingAmount.sen > 0) {
    rows.push({ key: 'packaging', label: strings.packaging, amount: order.packagingAmount.formatRm() });
  }
  if (order.discountAmount.sen > 0) {
    const label = order.discountLabel === '' ? texts.discount : order.discountLabel;
    rows.push({ key: 'discount', label, amount: `-${order.discountAmount.formatRm()}` });
  }
  if (order.taxAmount.sen > 0) {
    rows.push({ key: 'tax', label: taxLabel(order, texts), amount: order.taxAmount.formatRm() });
  }
  if (order.isDelivery && order.deliveryFee.sen > 0) {
    const km = order.deliveryDistanceKm;
    const label = km === null ? strings.deliveryFeeLabel : `${strings.deliveryFeeLabel} (${km.toFixed(2)} km)`;
    rows.push({ key: 'deliveryFee', label, amount: order.deliveryFee.formatRm() });
  }
  return rows;
}
