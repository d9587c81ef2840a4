// Which order's payment page the guest left for, kept in this tab's session storage (never the token): a
// browser leaves the app for the gateway, and the app that starts afresh on the way back reads it here.
import type { SessionStore } from '../../platform/session-store';
import { DataFormatError } from '../json/data-format-error';
import { asObject, decodeJson, flag, requiredText, textOrNull } from '../json/json-read';

export const paymentTripKey = 'payment_trip_v1';

/** `returned` once the gateway has sent the guest back, with the return's "status_id" (null without one). */
export type PaymentTrip =
  | { readonly orderId: string; readonly returned: false }
  | { readonly orderId: string; readonly returned: true; readonly statusId: string | null };

export class PaymentMemory {
  constructor(private readonly store: SessionStore) {}

  /** Just before the app leaves for the page of `orderId`'s bill. */
  left(orderId: string): void {
    this.store.setString(paymentTripKey, JSON.stringify({ order_id: orderId, returned: false }));
  }

  /** The gateway sent the guest back for `orderId`. */
  returned(orderId: string, statusId: string | null): void {
    this.store.setString(paymentTripKey, JSON.stringify({ order_id: orderId, returned: true, status_id: statusId }));
  }

  /** The trip under way or just back, if any; an unreadable value counts as none. */
  current(): PaymentTrip | null {
    const stored = this.store.getString(paymentTripKey);
    if (stored === null) return null;
    try {
      const o = asObject(decodeJson(stored));
      const orderId = requiredText(o, 'order_id');
      return flag(o, 'returned', false)
        ? { orderId, returned: true, statusId: textOrNull(o, 'status_id') }
        : { orderId, returned: false };
    } catch (error) {
      if (error instanceof DataFormatError) return null;
      throw error;
    }
  }

  /** Forgets the trip when it is `orderId`'s (and a value that cannot be read). */
  forget(orderId: string): void {
    const trip = this.current();
    if (trip === null || trip.orderId === orderId) this.store.remove(paymentTripKey);
  }
}
