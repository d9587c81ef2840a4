import { atom, type PrimitiveAtom } from 'jotai';
import type { Preferences } from '../platform/preferences';
import type { JotaiStore } from './jotai-store';
import { _modeFromPrefs, emptyOutletContext, type OrderMode, type OutletContext } from './outlet-context';

const KEY_OUTLET_ID = 'outlet_id';
const KEY_OUTLET_BASE_URL = 'outlet_base_url';
const KEY_TABLE_NUMBER = 'table_number';
const KEY_ORDER_MODE = 'order_mode';

/** What emptying the outlet needs of the cart. */
export interface Clearable {
  clear(): void;
}

/**
 * The chosen branch, table and mode, kept in the preferences. Every operation publishes the new record
 * first and writes afterwards; store failures reach the caller and the published state stays.
 */
export class OutletContextNotifier {
  readonly state: PrimitiveAtom<OutletContext> = atom(emptyOutletContext());
  /** Settles when the start-up load has been applied (or found nothing). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly store: JotaiStore,
    private readonly prefs: Preferences,
    private readonly cart: Clearable,
  ) {
    // A broken store leaves the empty context; nothing is shown for it.
    this.loaded = this.load().catch(() => undefined);
  }

  get value(): OutletContext {
    return this.store.get(this.state);
  }

  private async load(): Promise<void> {
    const outletId = await this.prefs.getString(KEY_OUTLET_ID);
    if (outletId === null || outletId === '') return;
    const tableNumber = await this.prefs.getString(KEY_TABLE_NUMBER);
    const baseUrl = (await this.prefs.getString(KEY_OUTLET_BASE_URL)) ?? this.value.baseUrl;
    const mode = _modeFromPrefs(await this.prefs.getString(KEY_ORDER_MODE), tableNumber);
    // Unlike the settings, the stored context wins over a choice made while loading.
    this.set({ outletId, tableNumber, baseUrl, mode });
  }

  /** A table number makes the order dine-in whatever mode is passed. */
  async setFromQr(outletId: string, tableNumber: string | null = null, mode: OrderMode = 'dineIn'): Promise<void> {
    const table = tableNumber !== null && tableNumber !== '' ? tableNumber : null;
    const chosen: OrderMode = table !== null ? 'dineIn' : mode;
    this.set({ outletId, tableNumber: table, baseUrl: null, mode: chosen });
    await this.prefs.setString(KEY_OUTLET_ID, outletId);
    await this.prefs.setString(KEY_OUTLET_BASE_URL, '');
    await this.prefs.setString(KEY_ORDER_MODE, chosen);
    if (table !== null) await this.prefs.setString(KEY_TABLE_NUMBER, table);
    else await this.prefs.remove(KEY_TABLE_NUMBER);
  }

  setOutlet(outletId: string, mode: OrderMode): Promise<void> {
    return this.setFromQr(outletId, null, mode);
  }

  /** Keeps the outlet (and the cart); the order becomes an online one. */
  async clearTable(): Promise<void> {
    const ctx = this.value;
    this.set({ outletId: ctx.outletId, tableNumber: null, baseUrl: ctx.baseUrl, mode: 'online' });
    await this.prefs.remove(KEY_TABLE_NUMBER);
    await this.prefs.setString(KEY_ORDER_MODE, 'online');
  }

  /** Empties the cart first, while it still belongs to the outlet: the phone's copy goes with it. */
  async clearOutlet(): Promise<void> {
    this.cart.clear();
    this.set(emptyOutletContext());
    await this.prefs.remove(KEY_OUTLET_ID);
    await this.prefs.remove(KEY_OUTLET_BASE_URL);
    await this.prefs.remove(KEY_TABLE_NUMBER);
    await this.prefs.remove(KEY_ORDER_MODE);
  }

  private set(next: OutletContext): void {
    this.store.set(this.state, next);
  }
}
