import { Store, UserRound } from 'lucide-react';

export type PinKind = 'branch' | 'guest';

/** A round pin drawn into a map marker: the branch (storefront, brand colour) or the guest (person, green). */
export function DeliveryMapPin({ kind }: { kind: PinKind }) {
  const Icon = kind === 'branch' ? Store : UserRound;
  return (
    <span className={`slv-map-pin slv-map-pin--${kind}`} aria-hidden="true">
      <Icon size={20} strokeWidth={2.25} />
    </span>
  );
}
