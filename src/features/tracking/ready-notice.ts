// Tells the guest the order turned ready: a buzz when they are looking; while the page is hidden, the tab's
// title says so, a system notification does where the guest allowed it, and the buzz comes as the page is
// shown again.
import type { Order, OrderStatus } from '../../data/models/order';
import type { PageTitle } from '../../platform/page-title';
import type { PageVisibility } from '../../platform/page-visibility';

export interface ReadyNoticeDeps {
  readonly visibility: PageVisibility;
  readonly title: PageTitle;
  vibrate(): void;
  /** A system notification; it shows only where the guest allowed them. */
  notify(order: Order): void;
  readyTitle(orderNo: string): string;
}

export class ReadyNotice {
  private last: OrderStatus | null = null;
  private owed = false;
  private savedTitle: string | null = null;
  private readonly unsubscribe: () => void;

  constructor(private readonly deps: ReadyNoticeDeps) {
    this.unsubscribe = deps.visibility.subscribe((visible) => this.visibilityChanged(visible));
  }

  /** Each order as it loads; only a change to ready from another status is news. */
  seen(order: Order): void {
    const before = this.last;
    this.last = order.status;
    if (order.status !== 'ready' || before === null || before === 'ready') return;
    if (this.deps.visibility.isVisible()) {
      this.deps.vibrate();
      return;
    }
    if (this.owed) return;
    this.savedTitle ??= this.deps.title.get();
    this.deps.title.set(this.deps.readyTitle(order.orderNo));
    this.owed = true;
    this.deps.notify(order);
  }

  /** The screen closed: the title is the app's again. */
  dispose(): void {
    this.unsubscribe();
    this.restoreTitle();
  }

  private visibilityChanged(visible: boolean): void {
    if (!visible) return;
    this.restoreTitle();
    if (this.owed) {
      this.owed = false;
      this.deps.vibrate();
    }
  }

  private restoreTitle(): void {
    if (this.savedTitle === null) return;
    this.deps.title.set(this.savedTitle);
    this.savedTitle = null;
  }
}
