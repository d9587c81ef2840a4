// Which order's payment page is open, kept in this tab's session storage. The tracking screen does not
// outlive the payment page: a browser leaves the app for the gateway, and even inside the app the page's
// route takes the screen's place. The tracking screen that opens next goes on from here. The order's token
// is kept too, only for an order the encrypted store could not keep (its token lived in memory alone, which
// the trip to the gateway ends), and only until the screen after the return has taken it over.
import type { SessionStore } from '../../platform/session-store';
import { DataFormatError } from '../json/data-format-error';
import { asObject, decodeJson, requiredText, textOrNull } from '../json/json-read';

export const paymentTripKey = 'payment_trip_v1';

/**
 * `open`: the page is open, or the app left for it. `closed`: it closed inside the app with the return's
 * "status_id" (null without one), not re-checked yet. `returned`: the gateway sent the guest back to the
 * app's return page, which re-checked the bill.
 */
export type PaymentTrip = (
  | { readonly orderId: string; readonly stage: 'open' }
  | { readonly orderId: string; readonly stage: 'closed' | 'returned'; readonly statusId: string | null }
) & {
  /** The token of an order this phone could not keep, carried over the trip. */
  readonly unsavedToken?: string;
};

const STAGES: ReadonlySet<string> = new Set(['open', 'closed', 'returned']);

export class PaymentMemory {
  constructor(private readonly store: SessionStore) {}

  /** Just before the page of `orderId`'s bill opens; `unsavedToken` for an order the phone could not keep. */
  opened(orderId: string, unsavedToken: string | null = null): void {
    this.write({ orderId, stage: 'open', ...(unsavedToken !== null && unsavedToken !== '' && { unsavedToken }) });
  }

  /** The open page closed inside the app; nothing when no page is open. */
  closed(statusId: string | null): void {
    const trip = this.current();
    if (trip?.stage === 'open')
      this.write({ ...this.carried(trip.orderId), orderId: trip.orderId, stage: 'closed', statusId });
  }

  /** The gateway sent the guest back for `orderId`, and the bill has been re-checked. */
  returned(orderId: string, statusId: string | null): void {
    this.write({ ...this.carried(orderId), orderId, stage: 'returned', statusId });
  }

  /** The trip under way or just back, if any; an unreadable value counts as none. */
  current(): PaymentTrip | null {
    const stored = this.store.getString(paymentTripKey);
    if (stored === null) return null;
    try {
      const o = asObject(decodeJson(stored));
      const orderId = requiredText(o, 'order_id');
      const stage = requiredText(o, 'stage');
      if (!STAGES.has(stage)) return null;
      const token = textOrNull(o, 'token');
      const carried = token === null || token === '' ? {} : { unsavedToken: token };
      return stage === 'open'
        ? { orderId, stage, ...carried }
        : { orderId, stage: stage as 'closed' | 'returned', statusId: textOrNull(o, 'status_id'), ...carried };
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

  /** The token carried for `orderId`, to keep at the next stage. */
  private carried(orderId: string): { unsavedToken?: string } {
    const token = this.current()?.unsavedToken;
    return token !== undefined && this.current()?.orderId === orderId ? { unsavedToken: token } : {};
  }

  private write(trip: PaymentTrip): void {
    const statusId = trip.stage === 'open' ? {} : { status_id: trip.statusId };
    const token = trip.unsavedToken === undefined ? {} : { token: trip.unsavedToken };
    this.store.setString(
      paymentTripKey,
      JSON.stringify({ order_id: trip.orderId, stage: trip.stage, ...statusId, ...token }),
    );
  }
}
