// Tells a guest who was away that the order turned ready: the tab's title says so while the page is hidden,
// and the phone vibrates when it is shown again. Loads pause while the page is hidden, so the change is
// usually first seen by the load made as it is shown: then the vibration comes at once.
import type { Order, OrderStatus } from '../../data/models/order';
import type { PageTitle } from '../../platform/page-title';
import type { PageVisibility } from '../../platform/page-visibility';

export interface ReadyNoticeDeps {
  readonly visibility: PageVisibility;
  readonly title: PageTitle;
  vibrate(): void;
  readyTitle(orderNo: string): string;
}

export class ReadyNotice {
  private last: OrderStatus | null = null;
  /** The status last seen before the page was hidden, kept until a load after it is shown again. */
  private before: OrderStatus | null = null;
  private owed = false;
  private savedTitle: string | null = null;
  private readonly unsubscribe: () => void;

  constructor(private readonly deps: ReadyNoticeDeps) {
    this.unsubscribe = deps.visibility.subscribe((visible) => this.visibilityChanged(visible));
  }

  /** Each order as it loads. */
  seen(order: Order): void {
    const hidden = !this.deps.visibility.isVisible();
    const becameReady = order.status === 'ready' && this.before !== null && this.before !== 'ready';
    if (becameReady && !this.owed) {
      if (hidden) {
        this.savedTitle ??= this.deps.title.get();
        this.deps.title.set(this.deps.readyTitle(order.orderNo));
        this.owed = true;
      } else {
        this.deps.vibrate();
      }
    }
    this.last = order.status;
    if (!hidden) this.before = null;
  }

  /** The screen closed: the title is the app's again. */
  dispose(): void {
    this.unsubscribe();
    this.restoreTitle();
  }

  private visibilityChanged(visible: boolean): void {
    if (!visible) {
      this.before ??= this.last;
      return;
    }
    this.restoreTitle();
    if (this.owed) {
      this.owed = false;
      this.before = null;
      this.deps.vibrate();
    }
  }

  private restoreTitle(): void {
    if (this.savedTitle === null) return;
    this.deps.title.set(this.savedTitle);
    this.savedTitle = null;
  }
}
