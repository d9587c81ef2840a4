/*
 * Turns stored order codes into the Malay wording of the staff console.
 */
import { outletLocalTime } from '../../../src/core/rules/outlet-clock.ts';
import type { OrderRecord, OrderStatus } from '../db/order-store.ts';

/**
 * Keyed by the status type, so a new status does not compile until it has a label here.
 */
export const STATUS_LABEL: Record<OrderStatus, string> = {
  pending: 'Menunggu',
  preparing: 'Sedang disediakan',
  ready: 'Sedia',
  completed: 'Selesai',
  cancelled: 'Dibatalkan',
};

export const DELIVERY_LABEL: Record<OrderRecord['deliveryStatus'], string> = {
  '': 'Belum dihantar',
  out_for_delivery: 'Dalam perjalanan',
  delivered: 'Telah dihantar',
};

const CANCEL_LABEL: Record<string, string> = {
  guest: 'dibatalkan oleh pelanggan',
  unpaid_timeout: 'dibatalkan kerana tidak dibayar dalam tempoh',
  staff: 'dibatalkan oleh staff',
};

/**
 * An unknown reason gives an empty text rather than its raw code.
 */
export const cancelLabel = (reason: string) => CANCEL_LABEL[reason] ?? '';

/**
 * The online test comes first, so the takeaway flag matters only for other orders. A distance of
 * 3.456 is shown as "(3.46 km)", and null leaves the brackets out.
 */
export function kindLabel(o: OrderRecord): string {
  if (o.orderType === 'online') {
    if (o.deliveryMethod === 'delivery') {
      const km = o.deliveryDistanceKm === null ? '' : ` (${o.deliveryDistanceKm.toFixed(2)} km)`;
      return `Online — Penghantaran${km}`;
    }
    return 'Online — Ambil sendiri';
  }
  if (o.isTakeaway) return 'Bungkus';
  return `Makan di sini — Meja ${o.tableNumber === '' ? '-' : o.tableNumber}`;
}

/** "12/05 14:03" in the branch's time. */
export function shortTime(iso: string): string {
  // The date is cut by position, which relies on the form YYYY-MM-DD.
  const t = outletLocalTime(new Date(iso));
  return `${t.date.slice(8, 10)}/${t.date.slice(5, 7)} ${t.hhmm}`;
}
