import type { Strings } from '../../core/l10n/strings';
import { mailtoLink, mapLink, telLink } from '../../core/utils/contact-links';
import type { OutletInfo } from '../../data/models/outlet';

export type StoreRowKind = 'address' | 'phone' | 'email' | 'hours';

export interface StoreRow {
  readonly kind: StoreRowKind;
  /** "label: value", as shown. */
  readonly text: string;
  /** Where a tap takes the guest: the phone's dialler, mail or map; null when the value does not read as one. */
  readonly href: string | null;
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
  const hrefs: Record<StoreRowKind, string | null> = {
    address: mapLink(info.address, info.latitude, info.longitude),
    phone: telLink(info.phone),
    email: mailtoLink(info.email),
    hours: null,
  };
  return rows
    .filter(([, , value]) => value !== '')
    .map(([kind, label, value]) => ({ kind, text: `${label}: ${value}`, href: hrefs[kind] }));
}
