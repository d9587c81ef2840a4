import type { Atom } from 'jotai';
import type { Branding, OutletInfo } from '../data/models/outlet';
import type { OutletRepository } from '../data/repositories/outlet-repository';
import { asyncProvider, type AsyncProvider } from './async-value';
import type { OutletContext } from './outlet-context';

export interface OutletProviders {
  /** Every branch; the branch list's retry invalidates it. */
  readonly outletsProvider: AsyncProvider<OutletInfo[]>;
  /** The current outlet's details; null without an outlet, with no request. */
  readonly outletInfoProvider: AsyncProvider<OutletInfo | null>;
  readonly brandingProvider: AsyncProvider<Branding | null>;
}

/** The per-outlet values watch the whole context, so a cleared table or a new mode fetches again too. */
export function outletProviders(context: Atom<OutletContext>, repository: Atom<OutletRepository>): OutletProviders {
  const forOutlet = <T>(fetchFor: (repo: OutletRepository, outletId: string) => Promise<T>) =>
    asyncProvider<T | null>((get) => {
      const outletId = get(context).outletId;
      if (outletId === null || outletId === '') return Promise.resolve(null);
      return fetchFor(get(repository), outletId);
    });
  return {
    outletsProvider: asyncProvider((get) => get(repository).outlets()),
    outletInfoProvider: forOutlet((repo, id) => repo.outlet(id)),
    brandingProvider: forOutlet((repo, id) => repo.branding(id)),
  };
}
