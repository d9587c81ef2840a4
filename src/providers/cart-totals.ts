/*
 * Derives the unit count and subtotal from a cart's lines, as plain functions and as read-only
 * atoms that follow whichever cart atom is passed in.
 */
import { atom, type Atom } from 'jotai';
import { Money } from '../core/utils/money';
import type { CartLine } from '../data/models/cart-line';

/**
 * Counts units, not lines: quantities 2 and 3 give 5, an empty cart 0.
 */
export const cartCount = (lines: readonly CartLine[]): number => lines.reduce((n, l) => n + l.quantity, 0);

/** Unit price times quantity, summed in whole sen; packaging is not part of it. */
export const cartSubtotal = (lines: readonly CartLine[]): Money =>
  lines.reduce((sum, l) => sum.plus(l.unitPrice.times(l.quantity)), Money.zero);

export function cartTotalProviders(cart: Atom<readonly CartLine[]>): {
  cartCountProvider: Atom<number>;
  cartSubtotalProvider: Atom<Money>;
} {
  return {
    cartCountProvider: atom((get) => cartCount(get(cart))),
    cartSubtotalProvider: atom((get) => cartSubtotal(get(cart))),
  };
}
