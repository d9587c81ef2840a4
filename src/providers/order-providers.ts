import type { Atom } from 'jotai';
import type { OrderStore } from '../data/cache/order-store';
import type { SavedOrder } from '../data/cache/saved-order';
import type { Order } from '../data/models/order';
import type { OrderRepository } from '../data/repositories/order-repository';
import { asyncProvider, type AsyncProvider } from './async-value';

export interface OrderProviders {
  readonly savedOrdersProvider: AsyncProvider<SavedOrder[]>;
  /** One value per order id, kept until the saved orders or the base URL change. */
  readonly orderDetailProvider: (orderId: string) => AsyncProvider<Order>;
}

export function orderProviders(store: Atom<OrderStore>, repository: Atom<OrderRepository>): OrderProviders {
  const savedOrdersProvider = asyncProvider((get) => get(store).loadOrders());
  const details = new Map<string, AsyncProvider<Order>>();
  const detailFor = (orderId: string) =>
    asyncProvider(async (get) => {
      const repo = get(repository);
      const saved = await get(savedOrdersProvider.future);
      // An order not saved here is still fetched, with an empty token.
      const token = saved.find((o) => o.id === orderId)?.orderToken ?? '';
      return repo.getById(orderId, token);
    });
  return {
    savedOrdersProvider,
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
