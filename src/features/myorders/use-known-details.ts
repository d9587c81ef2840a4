import { useState } from 'react';
import type { Order } from '../../data/models/order';
import type { AsyncValue } from '../../providers/async-value';

/** The last details a card received, kept for when a later reload fails. */
export function useKnownDetails(details: AsyncValue<Order>): Order | null {
  const [known, setKnown] = useState<Order | null>(null);
  const current = details.kind === 'value' ? details.value : null;
  if (current !== null && current !== known) setKnown(current);
  return current ?? known;
}
