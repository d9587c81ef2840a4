import { Money } from '../../../src/core/utils/money.ts';
import type { TimeWindow } from '../../../src/core/rules/time-windows.ts';
import type { PictureKind } from './pictures.ts';

export interface VariantDef {
  readonly name: string;
  readonly priceSen: number;
  readonly available: boolean;
}

export interface ItemDef {
  readonly name: string;
  readonly description: string;
  readonly variants: readonly VariantDef[];
  readonly picture: PictureKind;
  readonly hue: number;
  readonly sales?: number;
  readonly sortOrder?: number;
  readonly soldOut?: boolean;
  readonly windows?: readonly TimeWindow[];
  /** The item's own packaging fee per takeaway unit. */
  readonly packagingFee?: string;
  /** Listed to dine-in and takeaway guests only. */
  readonly dineInOnly?: boolean;
  /** Listed to online guests only. */
  readonly onlineOnly?: boolean;
  /** Kept on the menu but not shown to guests. */
  readonly hidden?: boolean;
  readonly station?: 'DAPUR' | 'BAR' | 'KUIH';
}

export interface CategoryDef {
  readonly code: string;
  readonly name: string;
  readonly packagingFee?: string;
  readonly items: readonly ItemDef[];
}

export function sen(text: string): number {
  const money = Money.parse(text);
  if (!money) throw new Error(`not an amount: ${text}`);
  return money.sen;
}

/** One size at one price, or a regular and a large size. */
export function sizes(regular: string, large?: string, largeAvailable = true): VariantDef[] {
  const list: VariantDef[] = [{ name: 'Biasa', priceSen: sen(regular), available: true }];
  if (large !== undefined) list.push({ name: 'Besar', priceSen: sen(large), available: largeAvailable });
  return list;
}

export function named(...pairs: [string, string][]): VariantDef[] {
  return pairs.map(([name, price]) => ({ name, priceSen: sen(price), available: true }));
}

const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6];

/** The same window on the given days (0 Sunday … 6 Saturday); a close before the open runs past midnight. */
export function windows(open: string, close: string, days: readonly number[] = ALL_DAYS): TimeWindow[] {
  return days.map((dayOfWeek) => ({ dayOfWeek, openTime: open, closeTime: close }));
}

export const WEEKEND = [6, 0];

export function slug(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
