import type { PaymentPage } from './payment-page';

/** A payment page the test closes by hand, with or without a "status_id". */
export class FakePaymentPage implements PaymentPage {
  readonly opened: string[] = [];
  failWith: Error | null = null;
  private pending: ((statusId: string | null) => void) | null = null;

  constructor(private readonly origin = 'https://app.example.my') {}

  returnUrl(path: string): Promise<string> {
    return Promise.resolve(`${this.origin}${path}`);
  }

  open(url: string): Promise<string | null> {
    this.opened.push(url);
    // The address is already recorded by now; a failed open leaves `pending` untouched.
    if (this.failWith) return Promise.reject(this.failWith);
    return new Promise((resolve) => (this.pending = resolve));
  }

  /** How often the return went back to the opener, and whether it could. */
  backs = 0;
  canGoBack = false;

  backToOpener(): Promise<boolean> {
    this.backs += 1;
    return Promise.resolve(this.canGoBack);
  }

  get isOpen(): boolean {
    return this.pending !== null;
  }

  close(statusId: string | null = null): void {
    const resolve = this.pending;
    // Cleared first, so a second close does nothing.
    this.pending = null;
    resolve?.(statusId);
  }
}
