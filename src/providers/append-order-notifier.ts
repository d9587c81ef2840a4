import { atom, type PrimitiveAtom } from 'jotai';
import type { SavedOrder } from '../data/cache/saved-order';
import type { JotaiStore } from './jotai-store';

/** The placed order that the cart's items go to instead of a new order; none at launch. */
export class AppendOrderNotifier {
  readonly state: PrimitiveAtom<SavedOrder | null> = atom<SavedOrder | null>(null);

  constructor(private readonly store: JotaiStore) {}

  get value(): SavedOrder | null {
    return this.store.get(this.state);
  }

  set(order: SavedOrder): void {
    this.store.set(this.state, order);
  }

  clear(): void {
    this.store.set(this.state, null);
  }
}
