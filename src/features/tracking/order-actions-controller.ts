// The order's own actions on the tracking screen, without React: cancelling it, moving its delivery point
// (with the sheet's locate button) and starting to add items. Each proves ownership with the order's token.
import { ApiException, failureText } from '../../data/api-exception';
import type { SavedOrder } from '../../data/cache/saved-order';
import type { Order } from '../../data/models/order';
import type { OutletInfo } from '../../data/models/outlet';
import type { LatLng } from '../../views/delivery-map';
import { appendTargetFor } from './add-order-rules';
import {
  ADD_FAILED,
  LOCATION_FAILED,
  NO_ADD_TOKEN,
  NO_CANCEL_TOKEN,
  NO_LOCATION_TOKEN,
  type OrderActionTexts,
} from './order-action-texts';
import { idlePay } from './pay-phase';
import type { TrackingController } from './tracking-controller';

export interface OrderActionDeps {
  cancel(orderId: string, token: string): Promise<Order>;
  updateDeliveryLocation(orderId: string, token: string, latitude: number, longitude: number): Promise<Order>;
  getOutlet(outletId: string): Promise<OutletInfo>;
  /** The device position; null when it is refused, off or late. Never shows anything. */
  getPosition(): Promise<LatLng | null>;
  /** The phone's saved orders, read afresh. */
  savedOrders(): Promise<readonly SavedOrder[]>;
  /** The cancel dialog: true only when the guest confirms. */
  confirmCancel(): Promise<boolean>;
  /**
   * The location sheet for the branch (null: it could not be fetched), whose locate button runs `locateMe`;
   * the point saved, or null.
   */
  pickPoint(outlet: OutletInfo | null, locateMe: () => Promise<LatLng | null>): Promise<LatLng | null>;
  /** The cart's items go to `target` from now on; the menu is made to offer the order's branch. */
  startAdding(target: SavedOrder, order: Order): Promise<void>;
  /** The menu in place of the tracking screen. */
  openMenu(): void;
  showToast(text: string): void;
  texts(): OrderActionTexts;
  now(): Date;
}

/**
 * One per tracking controller. Every step that waited checks that the screen is still open before it
 * changes anything; a second press while an action of the same kind runs does nothing.
 */
export class OrderActionsController {
  private readonly running = new Set<'cancel' | 'location' | 'add'>();

  constructor(
    private readonly tracking: TrackingController,
    private readonly deps: OrderActionDeps,
  ) {}

  private gone(): boolean {
    return this.tracking.disposed;
  }

  private update(patch: Parameters<TrackingController['update']>[0]): void {
    this.tracking.update(patch);
  }

  /** Runs `action` on the loaded order unless one of the same kind is still running. */
  private async once(kind: 'cancel' | 'location' | 'add', action: (order: Order) => Promise<void>): Promise<void> {
    const order = this.tracking.state.order;
    if (order === null || this.running.has(kind)) return;
    this.running.add(kind);
    try {
      await action(order);
    } finally {
      this.running.delete(kind);
    }
  }

  /** `_cancelOrder`: asks first; on success the order shows cancelled and leaves My Orders. */
  _cancelOrder(): Promise<void> {
    return this.once('cancel', async (order) => {
      if (!(await this.deps.confirmCancel()) || this.gone()) return;
      await this.cancel(order);
    });
  }

  private async cancel(order: Order): Promise<void> {
    try {
      const token = await this.tracking.token();
      if (this.gone()) return;
      if (token === '') {
        this.update({ actionError: NO_CANCEL_TOKEN });
        return;
      }
      this.update({ cancelling: true });
      const cancelled = await this.deps.cancel(order.id, token);
      if (this.gone()) return;
      await this.tracking.forgetSavedOrder();
      this.tracking.applyOrder(cancelled, { ...idlePay, cancelling: false, actionError: null });
      if (!this.gone()) this.deps.showToast(this.deps.texts().cancelled);
    } catch (error) {
      if (this.gone()) return;
      this.update({ cancelling: false, actionError: failureText(error) });
    }
  }

  /**
   * `_changeLocation`: the branch fetched afresh, the sheet, then the server moves the point and prices it
   * again; the screen shows the answer and loads the order once more.
   */
  _changeLocation(): Promise<void> {
    return this.once('location', (order) => this.changeLocation(order));
  }

  private async changeLocation(order: Order): Promise<void> {
    const token = await this.tracking.token();
    if (this.gone()) return;
    if (token === '') {
      this.update({ locationError: NO_LOCATION_TOKEN });
      return;
    }
    let outlet: OutletInfo | null = null;
    try {
      outlet = await this.deps.getOutlet(order.outletId);
    } catch {
      // The sheet says the branch's position is not available; only its cancel button works.
    }
    if (this.gone()) return;
    const point = await this.deps.pickPoint(outlet, () => this.locateMe());
    if (point === null || this.gone()) return;
    try {
      const moved = await this.deps.updateDeliveryLocation(order.id, token, point.latitude, point.longitude);
      if (this.gone()) return;
      // The radius checked from now on is the one the sheet used.
      this.tracking.applyOrder(moved, outlet ? { locationError: null, orderOutlet: outlet } : { locationError: null });
      void this.tracking._load();
    } catch (error) {
      if (this.gone()) return;
      this.update({ locationError: error instanceof ApiException ? error.message : LOCATION_FAILED });
    }
  }

  /** `locateMe`, the sheet's locate button: the position, or null; the sheet drops it once closed. */
  async locateMe(): Promise<LatLng | null> {
    if (this.tracking.state.locating) return null;
    this.update({ locating: true });
    const position = await this.deps.getPosition();
    if (this.gone()) return null;
    this.update({ locating: false });
    return position;
  }

  /** `_startAddOrder`: the cart goes to this order, and the menu replaces the tracking screen. */
  _startAddOrder(): Promise<void> {
    return this.once('add', (order) => this.startAddOrder(order));
  }

  private async startAddOrder(order: Order): Promise<void> {
    const refuse = (text: string) => {
      if (this.gone()) return;
      this.deps.showToast(text);
      this.update({ actionError: text });
    };
    try {
      const saved = await this.deps.savedOrders();
      const target = appendTargetFor(order, saved, await this.tracking.token(), () => this.deps.now());
      if (target === null) {
        refuse(NO_ADD_TOKEN);
        return;
      }
      await this.deps.startAdding(target, order);
      if (!this.gone()) this.deps.openMenu();
    } catch {
      refuse(ADD_FAILED);
    }
  }
}
