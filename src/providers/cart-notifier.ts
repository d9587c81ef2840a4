import { atom, type PrimitiveAtom } from 'jotai';
import type { ItemVariant, MenuItem } from '../data/models/menu';
import { cartLinesEqual, copyCartLine, newCartLine } from './cart-line';
import type { CartLine } from '../data/models/cart-line';
import type { JotaiStore } from './jotai-store';

/**
 * The lines picked and not yet sent, in the order first added. Index operations never move or merge lines,
 * and an index outside the list changes nothing. The device keeps a copy per place (`CartKeeper`).
 */
export class CartNotifier {
  readonly state: PrimitiveAtom<readonly CartLine[]> = atom<readonly CartLine[]>([]);

  constructor(private readonly store: JotaiStore) {}

  get value(): readonly CartLine[] {
    return this.store.get(this.state);
  }

  /** The same item, variant, takeaway flag and (trimmed) note adds to that line; else a new line. */
  add(item: MenuItem, variant: ItemVariant, isTakeaway: boolean, note: string, quantity = 1): void {
    const units = Math.max(1, Math.floor(quantity));
    const line = copyCartLine(newCartLine(item, variant, isTakeaway, note.trim()), { quantity: units });
    const lines = this.value;
    const at = lines.findIndex((l) => cartLinesEqual(l, line));
    if (at < 0) this.set([...lines, line]);
    else this.replaceAt(at, (l) => copyCartLine(l, { quantity: l.quantity + units }));
  }

  /** 0 or less removes the line. */
  updateQuantity(index: number, quantity: number): void {
    if (quantity <= 0) this.removeAt(index);
    else this.replaceAt(index, (l) => copyCartLine(l, { quantity }));
  }

  removeAt(index: number): void {
    if (!this.isIndex(index)) return;
    this.set(this.value.filter((_, i) => i !== index));
  }

  /** Kept exactly as typed. */
  setNote(index: number, note: string): void {
    this.replaceAt(index, (l) => copyCartLine(l, { specialInstructions: note }));
  }

  toggleTakeaway(index: number): void {
    this.replaceAt(index, (l) => copyCartLine(l, { isTakeaway: !l.isTakeaway }));
  }

  clear(): void {
    this.set([]);
  }

  /** The lines as kept for a place, in place of the ones shown. */
  replace(lines: readonly CartLine[]): void {
    this.set(lines);
  }

  private isIndex(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.value.length;
  }

  private replaceAt(index: number, change: (line: CartLine) => CartLine): void {
    if (!this.isIndex(index)) return;
    this.set(this.value.map((l, i) => (i === index ? change(l) : l)));
  }

  private set(next: readonly CartLine[]): void {
    this.store.set(this.state, next);
  }
}
