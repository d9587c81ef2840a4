// The idempotency keys of one checkout. A key names one request body: the server answers a repeated key with
// the order that body made and refuses it with any other body. So a retry after a lost answer sends the same
// body under the same key (and gets the order already made), while a corrected name, phone, address, point
// or cart is a new request under a new key, never answered with the order that carries the old details.
import type { DeliveryPoint } from './checkout-figures';

export interface CheckoutAttempt {
  readonly key: string;
  /** The device position the request was first sent with: a retry sends it again rather than a newer fix. */
  readonly position: DeliveryPoint | null;
}

/** Bodies tried since the last order went through; going back to one of them reuses its key. */
const KEPT = 20;

export class CheckoutAttempts {
  private readonly makeKey: () => string;
  private readonly tried = new Map<string, CheckoutAttempt>();

  constructor(makeKey: () => string) {
    this.makeKey = makeKey;
  }

  /** The attempt already sent for the request `asked` (its body, as text, without key and device position). */
  find(asked: string): CheckoutAttempt | null {
    return this.tried.get(asked) ?? null;
  }

  /** A new attempt, under a new key, for a request not sent before. */
  start(asked: string, position: DeliveryPoint | null): CheckoutAttempt {
    const attempt = { key: this.makeKey(), position };
    this.tried.delete(asked);
    this.tried.set(asked, attempt);
    if (this.tried.size > KEPT) this.tried.delete(this.tried.keys().next().value ?? '');
    return attempt;
  }

  /** An order went through: the next one is a new request whatever it asks. */
  clear(): void {
    this.tried.clear();
  }
}
