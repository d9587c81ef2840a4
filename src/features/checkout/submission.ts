// What the submit button runs: checks an online form, then adds the cart to the placed order or creates a
// new one, keeps the order on the phone and empties the cart. The screen applies the outcome.
import type { Strings } from '../../core/l10n/strings';
import { failureText } from '../../data/api-exception';
import { savedOrderFor, type SavedOrder } from '../../data/cache/saved-order';
import type { Order } from '../../data/models/order';
import { addedItemsJson, newOrderJson, type NewOrder, type OrderLine } from '../../data/repositories/order-repository';
import { hasOutlet, type OrderMode, type OutletContext } from '../../providers/outlet-context';
import type { CheckoutAttempts } from './checkout-attempts';
import type { DeliveryPoint } from './checkout-figures';
import type { FieldErrors } from './checkout-state';
import { NO_OUTLET_TEXT, NO_TOKEN_TEXT } from './checkout-texts';
import { validateOnlineForm, type OnlineForm } from './form-validation';
import { _friendlyError } from './friendly-error';

export interface SubmitForm extends OnlineForm {
  readonly mode: OrderMode;
  readonly online: boolean;
  readonly email: string;
}

export interface SubmitDeps {
  readonly strings: Strings;
  readonly context: OutletContext;
  readonly lines: readonly OrderLine[];
  /** The placed order the cart goes to; null for a new order. */
  readonly appendTarget: SavedOrder | null;
  /** The checkout screen's time on screen. */
  readonly signal: AbortSignal;
  /** The keys of the requests sent from this checkout: one per request body, kept while it is retried. */
  readonly attempts: CheckoutAttempts;
  create(order: NewOrder): Promise<Order>;
  addItems(lines: readonly OrderLine[], orderId: string, token: string, idempotencyKey: string): Promise<Order>;
  saveOrder(order: SavedOrder): Promise<void>;
  rememberUnsaved(orderId: string, token: string): void;
  invalidateSavedOrders(): void;
  clearCart(): void;
  clearAppendTarget(): void;
  mediumHaptic(): void;
  /** The device position, or null: a counter order goes without one rather than not at all. */
  devicePosition(): Promise<DeliveryPoint | null>;
  now(): Date;
  /** The form passed: from here the button shows a spinner. */
  onSubmitting(): void;
}

export type SubmitOutcome =
  | { readonly kind: 'invalid'; readonly fieldErrors: FieldErrors; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string }
  | {
      readonly kind: 'placed';
      readonly orderId: string;
      readonly orderNo: string;
      /** False when the phone could not keep the order: its token lives only in memory for this visit. */
      readonly kept: boolean;
      readonly appended: boolean;
    };

/**
 * Once the server has the order, nothing is reported as a failure: an order the phone cannot keep is
 * remembered for this visit, so the guest is never invited to order a second time.
 */
async function afterAccepted(deps: SubmitDeps, order: Order, token: string, appended: boolean): Promise<SubmitOutcome> {
  let kept = true;
  try {
    await deps.saveOrder(savedOrderFor(order, token, () => deps.now()));
  } catch {
    kept = false;
    deps.rememberUnsaved(order.id, token);
  }
  deps.invalidateSavedOrders();
  if (appended) deps.clearAppendTarget();
  deps.clearCart();
  deps.mediumHaptic();
  return { kind: 'placed', orderId: order.id, orderNo: order.orderNo, kept, appended };
}

function newOrder(deps: SubmitDeps, form: SubmitForm, position: DeliveryPoint | null): NewOrder {
  const { online, mode } = form;
  const delivery = online && form.deliverySelected;
  return {
    outletId: deps.context.outletId ?? '',
    orderType: online ? 'online' : 'dine_in',
    isTakeaway: online || mode === 'takeaway',
    tableNumber: !online && mode === 'dineIn' ? (deps.context.tableNumber ?? '') : '',
    customerName: form.name,
    customerPhone: form.phone,
    customerEmail: form.email,
    deliveryMethod: online ? (delivery ? 'delivery' : 'self_pickup') : '',
    deliveryAddress: delivery ? form.address : '',
    position,
    lines: deps.lines,
  };
}

async function place(deps: SubmitDeps, form: SubmitForm): Promise<SubmitOutcome> {
  const target = deps.appendTarget;
  if (target !== null) {
    if (target.orderToken === '') return { kind: 'failed', message: NO_TOKEN_TEXT };
    const asked = JSON.stringify([target.id, addedItemsJson(deps.lines)]);
    const { key } = deps.attempts.find(asked) ?? deps.attempts.start(asked, null);
    const order = await deps.addItems(deps.lines, target.id, target.orderToken, key);
    // The entry keeps the token it was placed with, whatever the answer carries.
    return afterAccepted(deps, order, target.orderToken, true);
  }
  // Dine-in and takeaway send where the phone is; that is no choice of the guest's, so it is left out of what
  // names the request, and a retry sends the position its first try did. A refused or silent location
  // never keeps the guest from ordering: the order goes without one.
  const fromDevice = !form.online;
  const draft = newOrder(deps, form, !fromDevice && form.deliverySelected ? form.point : null);
  const asked = JSON.stringify(newOrderJson(draft));
  let attempt = deps.attempts.find(asked);
  if (attempt === null) {
    const position = fromDevice ? await deps.devicePosition() : draft.position;
    attempt = deps.attempts.start(asked, position);
  }
  const order = await deps.create({ ...draft, position: attempt.position, idempotencyKey: attempt.key });
  return afterAccepted(deps, order, order.orderToken, false);
}

export async function _submitOrder(deps: SubmitDeps, form: SubmitForm): Promise<SubmitOutcome> {
  if (!hasOutlet(deps.context)) return { kind: 'failed', message: NO_OUTLET_TEXT };
  if (form.online) {
    const fieldErrors = validateOnlineForm(form, deps.strings);
    if (Object.keys(fieldErrors).length > 0) {
      return { kind: 'invalid', fieldErrors, message: deps.strings.fillRequiredFields };
    }
  }
  deps.onSubmitting();
  try {
    return await place(deps, form);
  } catch (error) {
    return { kind: 'failed', message: _friendlyError(failureText(error)) };
  }
}
