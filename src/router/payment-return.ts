import { paths } from './paths';

export interface SavedOrderRef {
  readonly id: string;
  readonly orderToken: string;
}

export interface PaymentReturnDeps {
  /** Saved orders, newest first. */
  loadOrders(): Promise<readonly SavedOrderRef[]>;
  /** The base URL as stored (not any unsaved change of this run). */
  savedBaseUrl(): Promise<string>;
  /** Asks the server at `baseUrl` to re-check the gateway bill of the order. */
  refreshPayment(baseUrl: string, orderId: string, token: string): Promise<unknown>;
}

/** Where the payment return link leads: tracking of the newest saved order, after one re-check. */
export async function paymentReturnTarget(deps: PaymentReturnDeps): Promise<string> {
  const orders = await deps.loadOrders().catch(() => [] as const);
  const newest = orders[0];
  if (!newest) return paths.orders;
  try {
    await deps.refreshPayment(await deps.savedBaseUrl(), newest.id, newest.orderToken);
  } catch {
    // The tracking screen reloads the order anyway; a failed re-check must not strand the guest.
  }
  return paths.tracking(newest.id);
}
