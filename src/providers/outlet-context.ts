/** Storage text is the member's name, compared case-sensitively. */
export type OrderMode = 'dineIn' | 'takeaway' | 'online';

export const orderModes: readonly OrderMode[] = ['dineIn', 'takeaway', 'online'];

/** Which branch, which table (dine-in only) and how the guest orders. */
export interface OutletContext {
  readonly outletId: string | null;
  readonly tableNumber: string | null;
  /** Kept as stored under "outlet_base_url"; never used to reach a server. */
  readonly baseUrl: string | null;
  readonly mode: OrderMode;
}

/** A new record each time: every replacement of the state is a change for its watchers. */
export const emptyOutletContext = (): OutletContext => ({
  outletId: null,
  tableNumber: null,
  baseUrl: null,
  mode: 'dineIn',
});

export const hasOutlet = (ctx: OutletContext): boolean => ctx.outletId !== null && ctx.outletId !== '';

/** A known storage text wins; otherwise a stored table means dine-in, and no table means online. */
export function _modeFromPrefs(stored: string | null, tableNumber: string | null): OrderMode {
  const known = orderModes.find((m) => m === stored);
  if (known !== undefined) return known;
  return tableNumber !== null && tableNumber !== '' ? 'dineIn' : 'online';
}
