// Browser-test harness: the real menu cache over the browser's stores, reachable from Playwright as
// window.menuCacheHarness, with the long tasks seen while it works. Built only with VITE_E2E_HARNESS=1.
import { ApiClient } from '../src/data/api-client';
import { MenuCache, menuCacheKey } from '../src/data/cache/menu-cache';
import type { MenuItem } from '../src/data/models/menu';
import { MenuRepository } from '../src/data/repositories/menu-repository';
import { browserPieceStore } from '../src/platform/piece-store';
import { browserPreferences } from '../src/platform/preferences';
import { browserScheduler } from '../src/platform/scheduler';

export interface CacheRun {
  /** Wall time of the operation, ms. */
  readonly ms: number;
  /** Durations of the long tasks (over 50 ms) that ran while it ran. */
  readonly longTasks: number[];
}

export interface MenuCacheHarness {
  /** Fetches the branch's menu from this server and keeps it for the calls below; gives its length. */
  fetchMenu(outletId: string): Promise<number>;
  /** Saves the fetched menu as the given outlet's. */
  save(outletId: string): Promise<CacheRun>;
  /** Loads the outlet's cached menu; gives the number of items read. */
  load(outletId: string): Promise<CacheRun & { readonly items: number }>;
  /** Characters of the outlet's cached entry, all pieces together. */
  size(outletId: string): Promise<number>;
}

declare global {
  interface Window {
    menuCacheHarness?: MenuCacheHarness;
  }
}

const pieces = browserPieceStore();
const cache = new MenuCache(pieces, browserPreferences(), browserScheduler());
const repository = new MenuRepository(new ApiClient(window.location.origin));
let menu: MenuItem[] = [];

const longTasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask' });

async function timed<T>(work: () => Promise<T>): Promise<{ result: T; run: CacheRun }> {
  // Start from a task of the page's own: work run inside the test driver's call is not timed as a task.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const start = performance.now();
  const result = await work();
  const end = performance.now();
  // Entries are delivered after their task; give the observer a moment.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const seen = longTasks.filter((t) => t.startTime < end && t.startTime + t.duration > start).map((t) => t.duration);
  return { result, run: { ms: end - start, longTasks: seen } };
}

window.menuCacheHarness = {
  fetchMenu: async (outletId) => {
    menu = await repository.menu(outletId);
    return menu.length;
  },
  save: async (outletId) => (await timed(() => cache.save(outletId, menu))).run,
  load: async (outletId) => {
    const { result, run } = await timed(() => cache.load(outletId));
    return { ...run, items: result?.length ?? 0 };
  },
  size: async (outletId) => (await pieces.read(menuCacheKey(outletId)))?.join('').length ?? 0,
} satisfies MenuCacheHarness;

const state = document.getElementById('state');
if (state) state.textContent = 'ready';
