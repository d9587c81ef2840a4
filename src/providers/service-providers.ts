import { atom, type Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { englishStrings, stringsFor, type Strings } from '../core/l10n/strings';
import { ApiClient } from '../data/api-client';
import { MenuRepository } from '../data/repositories/menu-repository';
import type { OrderRepository } from '../data/repositories/order-repository';
import { OutletRepository } from '../data/repositories/outlet-repository';
import { deferred } from '../platform/deferred';
import { langCode, type AppSettings } from './settings-notifier';

export interface ServiceProviders {
  readonly apiClientProvider: Atom<ApiClient>;
  readonly stringsProvider: Atom<Strings>;
  readonly menuRepositoryProvider: Atom<MenuRepository>;
  readonly outletRepositoryProvider: Atom<OutletRepository>;
  readonly orderRepositoryProvider: Atom<OrderRepository>;
}

/**
 * The client and the services follow the base URL only, the texts the language only: each watches a
 * selected field, so switching the language builds no new client and refetches nothing.
 */
const ORDER_REPOSITORY = {
  create: true,
  getById: true,
  addItems: true,
  cancel: true,
  updateDeliveryLocation: true,
  createToyyibPayBill: true,
  refreshToyyibPayStatus: true,
} as const;

/** Whether the English texts are there; watched, it follows their arrival. */
const englishArrived = atom(englishStrings.current() !== null);
englishArrived.onMount = (set) => {
  set(englishStrings.current() !== null);
  return englishStrings.subscribe(() => set(englishStrings.current() !== null));
};

export function serviceProviders(settings: Atom<AppSettings>, fetchFn: typeof fetch): ServiceProviders {
  const baseUrl = selectAtom(settings, (s) => s.baseUrl);
  const lang = selectAtom(settings, (s) => s.lang);
  const apiClientProvider = atom((get) => new ApiClient(get(baseUrl), { fetch: fetchFn }));
  return {
    apiClientProvider,
    stringsProvider: atom((get) => {
      const code = langCode(get(lang));
      // English comes as a part of its own: the texts follow it if it arrives after the language was set.
      if (code === 'en') get(englishArrived);
      return stringsFor(code);
    }),
    menuRepositoryProvider: atom((get) => new MenuRepository(get(apiClientProvider))),
    outletRepositoryProvider: atom((get) => new OutletRepository(get(apiClientProvider))),
    // Orders are placed and read past the first screen: their code loads with the first call.
    orderRepositoryProvider: atom((get) => {
      const client = get(apiClientProvider);
      return deferred<OrderRepository>(
        () => import('../data/repositories/order-repository').then((m) => new m.OrderRepository(client)),
        ORDER_REPOSITORY,
      );
    }),
  };
}
