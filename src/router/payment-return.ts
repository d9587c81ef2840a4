import { paths } from './paths';

export interface SavedOrderRef {
  readonly id: string;
  readonly orderToken: string;
}

export interface PaymentReturnDeps {
  /** Saved orders, newest first. */
  loadOrders(): Promise<readonly SavedOrderRef[]>;
  /** The order whose payment page the guest left for in this tab, if the app remembers one. */
  rememberedOrder(): string | null;
  /** The token of an order placed on this phone; "" for any other. */
  token(orderId: string): Promise<string>;
  /** The base URL as stored (not any unsaved change of this run). */
  savedBaseUrl(): Promise<string>;
  /** Asks the server at `baseUrl` to re-check the gateway bill of the order. */
  refreshPayment(baseUrl: string, orderId: string, token: string): Promise<unknown>;
  /** Tells the order's tracking screen that the gateway sent the guest back, with the return's "status_id". */
  handOver(orderId: string, statusId: string | null): void;
  /** Goes back over the gateway's pages to the screen that opened them; false when it cannot. */
  backToOpener(): Promise<boolean>;
}

/**
 * Where the payment return leads: the tracking of the order whose page the guest left for (the newest saved
 * order when none is remembered), after one re-check; its tracking screen then goes on from the return. For
 * the remembered order that is the screen that opened the page: the app steps back to it over the gateway's
 * pages (null), so that back from it never shows the gateway again; elsewhere the return takes its own place.
 */
export async function paymentReturnTarget(deps: PaymentReturnDeps, statusId: string | null): Promise<string | null> {
  const remembered = deps.rememberedOrder();
  let target: SavedOrderRef | undefined;
  if (remembered !== null) {
    target = { id: remembered, orderToken: await deps.token(remembered).catch(() => '') };
  } else {
    target = (await deps.loadOrders().catch(() => [] as const))[0];
  }
  if (!target) return paths.orders;
  try {
    await deps.refreshPayment(await deps.savedBaseUrl(), target.id, target.orderToken);
  } catch {
    // The tracking screen reloads the order anyway; a failed re-check must not strand the guest.
  }
  deps.handOver(target.id, statusId);
  if (remembered !== null && (await deps.backToOpener())) return null;
  return paths.tracking(target.id);
}
