import type { Strings } from '../../core/l10n/strings';
import type { OutletInfo } from '../../data/models/outlet';

export type StoreRowKind = 'address' | 'phone' | 'email' | 'hours';

export interface StoreRow {
  readonly kind: StoreRowKind;
  /** "label: value", as shown. */
  readonly text: string;
}

/** The branch's contact rows that have a value, address first; none without details. */
export function storeRows(info: OutletInfo | null, strings: Strings): readonly StoreRow[] {
  if (info === null) return [];
  const rows: [StoreRowKind, string, string][] = [
    ['address', strings.storeAddress, info.address],
    ['phone', strings.storePhone, info.phone],
    ['email', 'Email', info.email],
    ['hours', strings.storeHours, info.operatingHours],
  ];
  return rows
    .filter(([, , value]) => value !== '')
    .map(([kind, label, value]) => ({ kind, text: `${label}: ${value}` }));
}
