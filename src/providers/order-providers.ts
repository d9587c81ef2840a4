import type { Atom } from 'jotai';
import type { OrderStore } from '../data/cache/order-store';
import type { SavedOrder } from '../data/cache/saved-order';
import type { Order } from '../data/models/order';
import type { OrderRepository } from '../data/repositories/order-repository';
import { asyncProvider, type AsyncProvider } from './async-value';

export interface OrderProviders {
  readonly savedOrdersProvider: AsyncProvider<SavedOrder[]>;
  readonly orderTokens: OrderTokens;
  /** One value per order id, kept until the saved orders or the base URL change. */
  readonly orderDetailProvider: (orderId: string) => AsyncProvider<Order>;
}

/**
 * The token that proves this phone placed an order: its saved entry's, or, for an order the server accepted
 * but the device could not keep, the one remembered for the rest of this visit.
 */
export class OrderTokens {
  private readonly unsaved = new Map<string, string>();

  rememberUnsaved(orderId: string, token: string): void {
    this.unsaved.set(orderId, token);
  }

  /** The token remembered for an order the device could not keep, or null. */
  unsavedToken(orderId: string): string | null {
    return this.unsaved.get(orderId) ?? null;
  }

  /** The token among `saved`, else the remembered one, else "". */
  tokenAmong(saved: readonly SavedOrder[], orderId: string): string {
    const token = saved.find((o) => o.id === orderId)?.orderToken ?? '';
    return token !== '' ? token : (this.unsaved.get(orderId) ?? '');
  }
}

export function orderProviders(store: Atom<OrderStore>, repository: Atom<OrderRepository>): OrderProviders {
  const savedOrdersProvider = asyncProvider((get) => get(store).loadOrders());
  const orderTokens = new OrderTokens();
  const details = new Map<string, AsyncProvider<Order>>();
  const detailFor = (orderId: string) =>
    asyncProvider(async (get) => {
      const repo = get(repository);
      const saved = await get(savedOrdersProvider.future);
      // An order not placed here is still fetched, with an empty token.
      return repo.getById(orderId, orderTokens.tokenAmong(saved, orderId));
    });
  return {
    savedOrdersProvider,
    orderTokens,
    orderDetailProvider: (orderId) => {
      let provider = details.get(orderId);
      if (provider === undefined) {
        provider = detailFor(orderId);
        details.set(orderId, provider);
      }
      return provider;
    },
  };
}
