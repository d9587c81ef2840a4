import { atom, type Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { stringsFor, type Strings } from '../core/l10n/strings';
import { ApiClient } from '../data/api-client';
import { MenuRepository } from '../data/repositories/menu-repository';
import { OrderRepository } from '../data/repositories/order-repository';
import { OutletRepository } from '../data/repositories/outlet-repository';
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
export function serviceProviders(settings: Atom<AppSettings>, fetchFn: typeof fetch): ServiceProviders {
  const baseUrl = selectAtom(settings, (s) => s.baseUrl);
  const lang = selectAtom(settings, (s) => s.lang);
  const apiClientProvider = atom((get) => new ApiClient(get(baseUrl), { fetch: fetchFn }));
  return {
    apiClientProvider,
    stringsProvider: atom((get) => stringsFor(langCode(get(lang)))),
    menuRepositoryProvider: atom((get) => new MenuRepository(get(apiClientProvider))),
    outletRepositoryProvider: atom((get) => new OutletRepository(get(apiClientProvider))),
    orderRepositoryProvider: atom((get) => new OrderRepository(get(apiClientProvider))),
  };
}
