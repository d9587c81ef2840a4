import type { Branding, OutletInfo } from '../../data/models/outlet';
import type { AsyncValue } from '../../providers/async-value';
import type { OrderMode } from '../../providers/outlet-context';

/** While the list loads or has failed nothing is known yet, so takeaway stays on offer. */
export function showsTakeaway(outlets: AsyncValue<readonly OutletInfo[]>): boolean {
  if (outlets.kind !== 'value') return true;
  return outlets.value.some((o) => o.takeawayEnabled);
}

/** The "mode" query of "/outlets": "takeaway" picks takeaway, anything else (or nothing) online. */
export function pickerMode(query: string | null): OrderMode {
  return query === 'takeaway' ? 'takeaway' : 'online';
}

/** Takeaway offers only the branches that take it; online offers every branch. Server order is kept. */
export function outletsToOffer(outlets: readonly OutletInfo[], mode: OrderMode): readonly OutletInfo[] {
  return mode === 'takeaway' ? outlets.filter((o) => o.takeawayEnabled) : outlets;
}

export type PickerBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure' }
  | { readonly kind: 'none' }
  | { readonly kind: 'offer'; readonly outlets: readonly OutletInfo[] };

/** While the list is asked for again the branches on offer stay; with none to keep, progress shows. */
export function pickerBody(outlets: AsyncValue<readonly OutletInfo[]>, mode: OrderMode): PickerBody {
  if (outlets.kind === 'failure') return { kind: 'failure' };
  const list = outlets.kind === 'value' ? outlets.value : (outlets.previous?.value ?? []);
  const offered = outletsToOffer(list, mode);
  if (offered.length > 0) return { kind: 'offer', outlets: offered };
  return outlets.kind === 'loading' ? { kind: 'loading' } : { kind: 'none' };
}

export function outletTitle(outlet: Pick<OutletInfo, 'name' | 'branchName'>): string {
  return outlet.branchName !== '' ? `${outlet.name} · ${outlet.branchName}` : outlet.name;
}

export interface BrandTitles {
  /** May be empty: a loaded branding with no business name. */
  readonly title: string;
  readonly subtitle: string | null;
}

/** Only a loaded branding counts; without one the app's own name stands. */
export function brandTitles(branding: AsyncValue<Branding | null>, appName: string): BrandTitles {
  const brand = branding.kind === 'value' ? branding.value : null;
  if (brand === null) return { title: appName, subtitle: null };
  return { title: brand.businessName, subtitle: brand.branchName !== '' ? brand.branchName : null };
}
