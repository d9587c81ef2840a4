export type RowKind = 'heading' | 'item' | 'more';

/**
 * The most common measured height of each kind of row, used as the guess for rows not drawn yet. Most rows
 * of a menu are alike, so the guess is usually exact: a row drawn for the first time then moves nothing
 * below it, and a search redraws the list once instead of once per new row.
 */
export class RowSizes {
  private readonly counts: Record<RowKind, Map<number, number>> = {
    heading: new Map(),
    item: new Map(),
    more: new Map(),
  };
  private readonly common: Record<RowKind, { size: number; count: number }>;

  constructor(initial: Record<RowKind, number>) {
    this.common = {
      heading: { size: initial.heading, count: 0 },
      item: { size: initial.item, count: 0 },
      more: { size: initial.more, count: 0 },
    };
  }

  record(kind: RowKind, size: number): void {
    if (!(size > 0)) return;
    const counts = this.counts[kind];
    const count = (counts.get(size) ?? 0) + 1;
    counts.set(size, count);
    if (count > this.common[kind].count) this.common[kind] = { size, count };
  }

  estimate(kind: RowKind): number {
    return this.common[kind].size;
  }
}
