import { atom, type Atom, type WritableAtom } from 'jotai';
import { ApiException } from '../data/api-exception';
import type { MenuCacheStore } from '../data/cache/menu-cache';
import type { Category, MenuItem } from '../data/models/menu';
import { menuModels, type MenuRepository } from '../data/repositories/menu-repository';
import type { JotaiStore } from './jotai-store';
import { menuFailed, menuIdle, menuStarting, type MenuState } from './menu-state';
import type { OutletContext } from './outlet-context';

/** Shown for failures that carry no guest message; Malay in both languages. */
export const MENU_NETWORK_ERROR = 'Ralat rangkaian. Periksa sambungan anda.';

const firstStateFor = ({ outletId }: OutletContext): MenuState =>
  outletId === null || outletId === '' ? menuIdle() : menuStarting();

/**
 * The menu of the outlet in the outlet context: the cached items first, then the server's, which then
 * refresh the cache. Any new context record starts over; each start bumps a generation, and a load only
 * writes while its generation is current, so an older outlet's answer never replaces a newer menu.
 * It starts when its state is first watched; until then it follows nothing and loads nothing.
 */
export class MenuNotifier {
  readonly state: WritableAtom<MenuState, [MenuState], void>;
  /** Null until started; before that the state is what a start would show first. */
  private readonly current = atom<MenuState | null>(null);
  private started = false;
  private generation = 0;

  constructor(
    private readonly store: JotaiStore,
    private readonly outletContext: Atom<OutletContext>,
    /** Read, not watched: a new client alone does not reload the menu. */
    private readonly repository: () => MenuRepository,
    private readonly cache: () => MenuCacheStore,
  ) {
    this.state = atom(
      (get) => get(this.current) ?? firstStateFor(get(outletContext)),
      (_get, set, next: MenuState) => set(this.current, next),
    );
    this.state.onMount = () => this.start();
  }

  /** Idempotent: follows the outlet context from now on and loads the current outlet's menu. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // Carries on from the state shown so far, so watchers see no change yet.
    this.set(this.value);
    this.store.sub(this.outletContext, () => this.rebuild());
    if (this.value.loading) void this._load();
  }

  get value(): MenuState {
    return this.store.get(this.state);
  }

  /** Drops the state and starts over, as for a new outlet context; nothing before the start. */
  invalidate(): void {
    if (this.started) this.rebuild();
  }

  /** Loads the current outlet's menu; a refresh keeps the shown items until new ones or an error arrive. */
  async _load(): Promise<void> {
    const outletId = this.store.get(this.outletContext).outletId;
    if (outletId === null || outletId === '') return;
    const generation = this.generation;
    const current = () => generation === this.generation;
    const cache = this.cache();
    // The server is asked at once; the cache, read meanwhile, fills the screen only while nothing else has.
    const fromServer = (async () => {
      const repository = this.repository();
      return Promise.all([repository.menu(outletId), repository.categories(outletId)]);
    })();
    const fromCache = this.value.items.length === 0 ? this.showCached(cache, outletId, current) : null;
    try {
      const [items, categories] = await fromServer;
      if (current()) this.set({ items, categories, loading: false, error: '' });
      // The menu shows whatever the cache does: a cache that cannot be written only misses the next start.
      cache.save(outletId, items, categories).catch(() => undefined);
    } catch (error) {
      // A cached menu still on its way shows under the message.
      await fromCache;
      if (!current()) return;
      this.set(menuFailed(this.value, error instanceof ApiException ? error.message : MENU_NETWORK_ERROR));
    }
  }

  private rebuild(): void {
    this.generation++;
    const first = firstStateFor(this.store.get(this.outletContext));
    this.set(first);
    if (first.loading) void this._load();
  }

  /** A cache that cannot be read counts as no cache; the server still decides. */
  private async showCached(cache: MenuCacheStore, outletId: string, current: () => boolean): Promise<void> {
    const wanted = () => current() && this.value.items.length === 0;
    let cached: MenuItem[] | null;
    let names: Category[] | null;
    try {
      [cached, names] = await Promise.all([cache.load(outletId, wanted), cache.loadCategories(outletId)]);
    } catch {
      return;
    }
    if (cached !== null && wanted()) {
      // Loaded with the cache already; kept out of the first screen like the cache. A cache from before the
      // categories were kept gives nameless ones.
      const { _categoriesFor } = await menuModels.load();
      if (!wanted()) return;
      const categories = names !== null && names.length > 0 ? names : _categoriesFor(cached);
      this.set({ items: cached, categories, loading: false, error: '' });
    }
  }

  private set(next: MenuState): void {
    this.store.set(this.state, next);
  }
}
