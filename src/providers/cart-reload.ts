// The cart across a reload the app makes itself (a new version replaced its files): written to this tab's
// session store just before, read back once by the next page. The cart otherwise lives in memory only.
import { Money } from '../core/utils/money';
import type { SessionStore } from '../platform/session-store';
import type { CartLine } from './cart-line';
import { CART_FOR_RELOAD } from './cart-reload-key';

export function keepCartForReload(session: SessionStore, lines: readonly CartLine[]): void {
  if (lines.length === 0) return;
  session.setString(
    CART_FOR_RELOAD,
    JSON.stringify(lines.map((l) => ({ ...l, unitPrice: l.unitPrice.sen, packagingFee: l.packagingFee?.sen ?? null }))),
  );
}

const text = (v: unknown): v is string => typeof v === 'string';
const sen = (v: unknown): v is number => Number.isSafeInteger(v);

function lineOf(raw: unknown): CartLine | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const { menuItemId, itemName, variantId, variantName, unitPrice, quantity, specialInstructions, isTakeaway } = r;
  const fee = r['packagingFee'];
  if (!text(menuItemId) || !text(itemName) || !text(variantId) || !text(variantName) || !text(specialInstructions))
    return null;
  if (!sen(unitPrice) || !sen(quantity) || quantity < 1 || typeof isTakeaway !== 'boolean') return null;
  if (fee !== null && !sen(fee)) return null;
  return {
    menuItemId,
    itemName,
    variantId,
    variantName,
    unitPrice: new Money(unitPrice),
    quantity,
    specialInstructions,
    isTakeaway,
    packagingFee: fee === null ? null : new Money(fee),
  };
}

/** The lines kept by the page before; taken once (an unreadable entry gives none). */
export function takeCartAfterReload(session: SessionStore): CartLine[] {
  const stored = session.getString(CART_FOR_RELOAD);
  if (stored === null) return [];
  session.remove(CART_FOR_RELOAD);
  try {
    const raw: unknown = JSON.parse(stored);
    if (!Array.isArray(raw)) return [];
    const lines = raw.map(lineOf);
    return lines.every((l) => l !== null) ? lines : [];
  } catch {
    return [];
  }
}
