// The tracking screen's logic without React: loading the order, polling with its stop rules (paused while the
// page is hidden), the outlet fetched once, and the online payment flow with its phases.
import { failureText } from '../../data/api-exception';
import type { PaymentMemory, PaymentTrip } from '../../data/cache/payment-memory';
import type { Order } from '../../data/models/order';
import type { OutletInfo } from '../../data/models/outlet';
import type { Cancel, Clock } from '../../platform/clock';
import type { PageVisibility } from '../../platform/page-visibility';
import { everyWhileVisible } from '../../platform/visible-interval';
import { phaseAfterPage, phaseOnLoad } from './pay-phase';
import { isFinished, PAYMENT_POLL_MS, POLL_MS, stopsPolling, tickAction } from './polling-rules';
import { initialTrackingState, type TrackingState } from './tracking-state';

/** How often a hidden page loads an order whose guest asked to be told when it is ready. */
export const HIDDEN_POLL_MS = 15_000;

/** The same Malay text in both languages. */
export const NO_PAYMENT_TOKEN = 'Token bayaran tidak dijumpai. Sila bayar di kaunter.';

export interface TrackingDeps {
  readonly clock: Clock;
  readonly visibility: PageVisibility;
  /** The order's token on this phone; "" for an order placed elsewhere. */
  token(orderId: string): Promise<string>;
  /** The order as the server sees it now; without a token the server leaves out personal data. */
  getOrder(orderId: string, token: string): Promise<Order>;
  getOutlet(outletId: string): Promise<OutletInfo>;
  /** Asks the server to re-check the gateway bill. */
  refreshPayment(orderId: string, token: string): Promise<unknown>;
  /** Creates a gateway bill; the payment page's address. */
  createBill(orderId: string, token: string): Promise<string>;
  /** Takes the order off My Orders and has the list read again. */
  forgetSavedOrder(orderId: string): Promise<void>;
  /** Opens the payment page and waits until it closes: the return's "status_id", or null without one. */
  openPaymentPage(paymentUrl: string): Promise<string | null>;
  /** Where the app remembers which order's payment page is open, for the screen that opens next. */
  readonly trips: Pick<PaymentMemory, 'opened' | 'forget'>;
}

/**
 * One per open tracking screen. `start` loads the order and polls it every 3 s until a stop rule applies;
 * every 2 s once a payment page has closed. Nothing is requested while the page is hidden: a tick that
 * falls then waits for the page to be shown, which loads at once. Every step that waited checks that the
 * screen is still open before it changes anything.
 *
 * The order's actions (cancel, the delivery point, adding items) build on `state`, `update`, `applyOrder`,
 * `token`, `forgetSavedOrder`, `disposed` and `_load`.
 */
export class TrackingController {
  private current: TrackingState = initialTrackingState;
  private readonly listeners = new Set<() => void>();
  private isDisposed = false;
  private polling: Cancel | null = null;
  private hiddenWatch: Cancel | null = null;
  /** Opened while hidden: the first load waits for the page to be shown. */
  private loadOwed = false;
  private outletLoading = false;
  private forgotten = false;
  /** Counts the orders an action applied; a load that started before one is out of date when it ends. */
  private applied = 0;

  constructor(
    readonly orderId: string,
    private readonly deps: TrackingDeps,
  ) {}

  get state(): TrackingState {
    return this.current;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Read afresh after every wait: the screen may have closed meanwhile. */
  private gone(): boolean {
    return this.isDisposed;
  }

  /** Calls `listener` after every change of `state`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the state in one redraw; nothing once the screen has closed. */
  update(patch: Partial<TrackingState>): void {
    if (this.gone()) return;
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  token(): Promise<string> {
    return this.deps.token(this.orderId);
  }

  /**
   * The order as an action's answer gave it, with the action's own changes, in one redraw. Loads still on
   * their way were asked before the action and are dropped when they arrive.
   */
  applyOrder(order: Order, patch: Partial<TrackingState> = {}): void {
    if (this.gone()) return;
    this.applied += 1;
    this.update({ ...patch, order });
  }

  /** Takes the order off My Orders (once per screen) and has the list read again. */
  async forgetSavedOrder(): Promise<void> {
    if (this.forgotten) return;
    this.forgotten = true;
    await this.deps.forgetSavedOrder(this.orderId);
  }

  /**
   * Opening: the first load, polling every 3 s, and, when this order's payment page has just closed
   * (`trip`), the payment flow from where that page left it.
   */
  start(trip: PaymentTrip | null = null): void {
    if (this.deps.visibility.isVisible()) void this._load();
    else this.loadOwed = true;
    this._startPolling();
    if (trip !== null) void this.resumeTrip(trip);
  }

  dispose(): void {
    this.isDisposed = true;
    this.setPolling(null);
    this.watchWhileHidden(false);
  }

  /**
   * While the guest waits to be told the order is ready (they allowed notifications): a slower load while the
   * page is hidden too, until the order is ready or finished. Visible, the usual polling loads it.
   */
  watchWhileHidden(on: boolean): void {
    this.hiddenWatch?.();
    this.hiddenWatch = null;
    if (!on || this.isDisposed) return;
    this.hiddenWatch = this.deps.clock.setInterval(() => {
      const order = this.current.order;
      if (this.gone() || this.deps.visibility.isVisible() || order === null) return;
      if (order.status === 'ready' || isFinished(order)) this.watchWhileHidden(false);
      else void this._load();
    }, HIDDEN_POLL_MS);
  }

  /** Fetches the order and applies it; a failure after an order was shown changes nothing visible. */
  async _load(): Promise<void> {
    this.loadOwed = false;
    const applied = this.applied;
    const outdated = () => this.gone() || this.applied !== applied;
    try {
      const token = await this.deps.token(this.orderId);
      const order = await this.deps.getOrder(this.orderId, token);
      if (outdated()) return;
      // Cancelled for non-payment: it leaves My Orders, the screen still shows it.
      if (order.isOnline && !order.isPaid && order.status === 'cancelled') {
        await this.forgetSavedOrder();
        if (outdated()) return;
      }
      const { pay, nudge } = phaseOnLoad(this.current, order.isPaid, this.deps.clock.now(), token !== '');
      this.update({ ...pay, order, loading: false, error: null, posOff: !order.posEnabled });
      if (stopsPolling(order)) this.setPolling(null);
      if (this.current.orderOutlet === null) void this._loadOutlet();
      if (nudge) void this._refreshPaymentStatus(this.orderId, token);
    } catch (error) {
      if (this.gone()) return;
      this.update({ loading: false, error: failureText(error) });
    }
  }

  /** The order's branch, once; a failure leaves it for the next load to try again. */
  async _loadOutlet(): Promise<void> {
    const order = this.current.order;
    if (order === null || this.outletLoading) return;
    this.outletLoading = true;
    try {
      const outlet = await this.deps.getOutlet(order.outletId);
      this.update({ orderOutlet: outlet });
    } catch {
      // Nothing is shown of the branch; the outside-radius check stays off until it loads.
    } finally {
      this.outletLoading = false;
    }
  }

  _startPolling(): void {
    this.setPolling(POLL_MS);
  }

  /** Its effect shows on a later load; a failure is never shown. */
  async _refreshPaymentStatus(orderId: string, token: string): Promise<void> {
    try {
      await this.deps.refreshPayment(orderId, token);
    } catch {
      // The next loads tell.
    }
  }

  /** "Semak semula": the server checks the gateway bill again, then the order is loaded. */
  async checkPaymentAgain(): Promise<void> {
    try {
      const token = await this.deps.token(this.orderId);
      if (this.gone()) return;
      if (token !== '') await this._refreshPaymentStatus(this.orderId, token);
    } catch {
      // The load below shows the order as the server has it.
    }
    if (!this.gone()) await this._load();
  }

  /** The payment flow: a bill, its page, one re-check, then the phase by the page's result. */
  async _payNow(): Promise<void> {
    const order = this.current.order;
    if (order === null) return;
    this.update({ payPhase: 'creatingBill', actionError: null });
    try {
      const token = await this.deps.token(order.id);
      if (token === '') throw new Error(NO_PAYMENT_TOKEN);
      const paymentUrl = await this.deps.createBill(order.id, token);
      if (this.gone()) return;
      this.update({ payPhase: 'openingBrowser' });
      this.deps.trips.opened(order.id);
      const result = await this.deps.openPaymentPage(paymentUrl);
      // Gone with the page's route: the screen that opens next goes on from the payment memory.
      if (this.gone()) return;
      this.deps.trips.forget(order.id);
      await this._refreshPaymentStatus(order.id, token);
      this.afterPage(result);
    } catch (error) {
      if (this.gone()) return;
      this.update({ payPhase: 'failed', actionError: failureText(error) });
    }
  }

  /**
   * A fresh screen after the payment page: closed inside the app, or the gateway's return (re-checked on
   * the way in), or a page still marked open, which the browser's back button left: closed without a result.
   */
  private async resumeTrip(trip: PaymentTrip): Promise<void> {
    this.deps.trips.forget(trip.orderId);
    if (trip.stage !== 'returned') {
      try {
        const token = await this.deps.token(this.orderId);
        if (this.gone()) return;
        await this._refreshPaymentStatus(this.orderId, token);
      } catch {
        // Without the token there is nothing to re-check; the flow goes on all the same.
      }
    }
    if (this.gone()) return;
    this.afterPage(trip.stage === 'open' ? null : trip.statusId);
  }

  private afterPage(result: string | null): void {
    this.update({ ...phaseAfterPage(result, this.deps.clock.now()), actionError: null });
    this.setPolling(PAYMENT_POLL_MS);
  }

  /** Each tick, and at once when the page is shown again: what the guest sees is brought up to date. */
  private tick(): void {
    if (this.gone()) return;
    if (this.loadOwed) {
      void this._load();
      return;
    }
    const action = tickAction(this.current.order);
    if (action === 'load') void this._load();
    else if (action === 'stop') this.setPolling(null);
  }

  /** `null` stops the polling; the timer itself runs only while the page is shown. */
  private setPolling(ms: number | null): void {
    this.polling?.();
    this.polling = null;
    if (ms !== null && !this.isDisposed) {
      this.polling = everyWhileVisible(this.deps.clock, this.deps.visibility, ms, () => this.tick());
    }
  }
}
