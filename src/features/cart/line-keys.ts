import type { CartLine } from '../../data/models/cart-line';

export interface LineKeys {
  readonly lines: readonly CartLine[];
  readonly keys: readonly string[];
}

/**
 * Keeps a stable key for each cart line across the cart's replacements, so a tile (and the note the guest
 * is typing in it) stays with its line when lines above it go away. A line that is the same record keeps
 * its key; a changed copy in the same place (quantity, note, takeaway) takes the key of the line it
 * replaced; anything else is new.
 */
export function nextLineKeys(previous: LineKeys, lines: readonly CartLine[], newKey: () => string): LineKeys {
  const byRecord = new Map<CartLine, string>();
  previous.lines.forEach((line, i) => {
    const key = previous.keys[i];
    if (key !== undefined && !byRecord.has(line)) byRecord.set(line, key);
  });
  const used = new Set<string>();
  const keys: (string | null)[] = lines.map((line) => {
    const key = byRecord.get(line);
    if (key === undefined || used.has(key)) return null;
    used.add(key);
    return key;
  });
  const out = keys.map((key, i) => {
    if (key !== null) return key;
    const inPlace = previous.keys[i];
    // Unused means the record it belonged to is gone: this line is its changed copy.
    if (inPlace !== undefined && !used.has(inPlace)) {
      used.add(inPlace);
      return inPlace;
    }
    const fresh = newKey();
    used.add(fresh);
    return fresh;
  });
  return { lines, keys: out };
}
