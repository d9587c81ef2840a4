// The payment gateway's own page. Gateways, and the banks they hand over to, commonly refuse to be shown
// inside a frame, so a browser leaves the app for the page and the gateway sends the guest back to the
// app's own return page. A native shell would show the page in an in-app browser instead and close it when
// the page goes to a link of the app's "slv://" scheme, handing over that link's "status_id".
export interface PaymentPage {
  /** The address the gateway is to send the guest back to, given the app's return route `path`. */
  returnUrl(path: string): string;
  /**
   * Shows the page at `url` (checked by the caller). Resolves with the return's "status_id" (null without
   * one) when the page closes while the app goes on running; rejects when the page cannot be opened. A
   * browser leaves the app instead: it settles only if the browser brings this very page back from its
   * back-forward cache, as closed without a result.
   */
  open(url: string): Promise<string | null>;
}

/** The parts of `window` the browser adapter uses; tests pass their own. */
export interface PaymentWindow {
  readonly location: Pick<Location, 'origin' | 'pathname' | 'replace' | 'reload'>;
  addEventListener(type: 'pageshow', listener: (event: PageTransitionEvent) => void): void;
  removeEventListener(type: 'pageshow', listener: (event: PageTransitionEvent) => void): void;
}

export function browserPaymentPage(win: PaymentWindow = window): PaymentPage {
  return {
    returnUrl: (path) => new URL(path, win.location.origin).href,
    open: (url) =>
      new Promise((resolve) => {
        const leftFrom = win.location.pathname;
        const onShow = (event: PageTransitionEvent) => {
          if (!event.persisted) return;
          win.removeEventListener('pageshow', onShow);
          // Back at the very screen that left: the page closed without a result. Brought back anywhere else,
          // the app's state no longer matches the address: start afresh there.
          if (win.location.pathname === leftFrom) resolve(null);
          else win.location.reload();
        };
        win.addEventListener('pageshow', onShow);
        // The page replaces this entry of the history, so going back from the gateway lands on the screen
        // that opened it (which learns from the payment memory that the page was open), and no entry is
        // left that would open the gateway again.
        win.location.replace(url);
      }),
  } satisfies PaymentPage;
}
