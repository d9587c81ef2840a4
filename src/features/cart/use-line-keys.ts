import { useState } from 'react';
import type { CartLine } from '../../data/models/cart-line';
import { nextLineKeys, type LineKeys } from './line-keys';

let counter = 0;
const freshKey = () => `line-${++counter}`;
const none: LineKeys = { lines: [], keys: [] };

/** One stable React key per cart line while the screen is shown (see `nextLineKeys`). */
export function useLineKeys(lines: readonly CartLine[]): readonly string[] {
  const [known, setKnown] = useState<LineKeys>(() => nextLineKeys(none, lines, freshKey));
  if (known.lines === lines) return known.keys;
  const next = nextLineKeys(known, lines, freshKey);
  setKnown(next);
  return next.keys;
}
