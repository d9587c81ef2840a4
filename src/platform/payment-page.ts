// The payment gateway's own page. Gateways, and the banks they hand over to, commonly refuse to be shown
// inside a frame, so a browser leaves the app for the page and the gateway sends the guest back to the
// app's own return page. A native shell would show the page in an in-app browser instead and close it when
// the page goes to a link of the app's "slv://" scheme, handing over that link's "status_id".
// The gateway's pages stay in the history between the screen that opened them and the return: the return
// steps back over them to that screen, so back from there never comes to the gateway again.
import type { SessionStore } from './session-store';

export interface PaymentPage {
  /** The address the gateway is to send the guest back to, given the app's return route `path`. */
  returnUrl(path: string): Promise<string>;
  /**
   * Shows the page at `url` (checked by the caller). Resolves with the return's "status_id" (null without
   * one) when the page closes while the app goes on running; rejects when the page cannot be opened. A
   * browser leaves the app instead: it settles only if the browser brings this very page back from its
   * back-forward cache, as closed without a result.
   */
  open(url: string): Promise<string | null>;
  /**
   * On the return page: goes back over the gateway's pages to the screen that opened the payment page, as the
   * browser's own back would, and answers true as it leaves; false (within a few seconds at most) when it
   * cannot tell how far, or the browser would not go: the return page then takes its own place.
   */
  backToOpener(): Promise<boolean>;
}

/** The parts of `window` the browser adapter uses; tests pass their own. */
export interface PaymentWindow {
  readonly location: Pick<Location, 'origin' | 'pathname' | 'replace' | 'reload'>;
  readonly history: Pick<History, 'length' | 'go'>;
  addEventListener(type: 'pageshow', listener: (event: PageTransitionEvent) => void): void;
  removeEventListener(type: 'pageshow', listener: (event: PageTransitionEvent) => void): void;
}

/** The length of the history as the payment page opened, the opener's screen being the entry below its top. */
const KEY_LEFT_AT = 'slv_payment_left_at';
/** A traversal that has not begun by then was refused. */
const LEAVE_WITHIN_MS = 3000;

export function browserPaymentPage(win: PaymentWindow, session: SessionStore): PaymentPage {
  return {
    returnUrl: (path) => Promise.resolve(new URL(path, win.location.origin).href),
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
        session.setString(KEY_LEFT_AT, String(win.history.length));
        // The page replaces this entry of the history, so going back from the gateway lands on the screen
        // that opened it (which learns from the payment memory that the page was open), and no entry is
        // left that would open the gateway again.
        win.location.replace(url);
      }),
    backToOpener: () => {
      const leftAt = Number(session.getString(KEY_LEFT_AT));
      session.remove(KEY_LEFT_AT);
      // The payment page was the top entry, just above its opener; the gateway replaced it, and this return
      // page is the top entry now.
      const now = win.history.length;
      if (!Number.isInteger(leftAt) || leftAt < 2 || now <= leftAt) return Promise.resolve(false);
      return new Promise((resolve) => {
        // Leaving, the page goes and this never settles; a browser that would not go leaves the page here.
        setTimeout(() => resolve(false), LEAVE_WITHIN_MS);
        win.history.go(leftAt - now - 1);
      });
    },
  } satisfies PaymentPage;
}
