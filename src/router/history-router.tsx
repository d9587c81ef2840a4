// The app's router on the session history: a route table with one layout level, path parameters, redirects
// (which may wait for something, the screen shown so far staying meanwhile), push, replace and moves through
// the history. It is what the app needs of a router and no more, so the first screen ships little script.
import { useContext, useSyncExternalStore, type ReactNode } from 'react';
import { browserHistoryPort, type HistoryPort } from '../platform/browser-history';
import { RouteContext, RouterContext, type Location, type RouteParams } from './navigation';

export interface RouteObject {
  /** Relative to the parent (or absolute); ":name" takes one segment as a parameter, "*" the rest. */
  readonly path?: string;
  /** The parent's own address. */
  readonly index?: boolean;
  readonly element?: ReactNode;
  /** Where this address leads instead; while a promised target is awaited, the screen shown so far stays. */
  readonly redirect?: (url: URL) => string | Promise<string>;
  readonly children?: readonly RouteObject[];
}

export interface NavigateOptions {
  readonly replace?: boolean;
  readonly state?: unknown;
}

export type HistoryAction = 'POP' | 'PUSH' | 'REPLACE';

export interface RouterState {
  readonly location: Location;
  readonly historyAction: HistoryAction;
  /** The layout (when any) and the route the address matched, outermost first; empty when none did. */
  readonly matches: readonly RouteMatch[];
}

export interface RouteMatch {
  readonly route: RouteObject;
  readonly params: RouteParams;
}

/** The parameters of `pathname` under `pattern`, or null when it does not match. Trailing slashes are ignored. */
export function matchPath(pattern: string, pathname: string): { params: RouteParams } | null {
  const want = segments(pattern);
  const have = segments(pathname);
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] ?? '';
    if (w === '*') {
      params['*'] = have.slice(i).join('/');
      return { params };
    }
    const h = have[i];
    if (h === undefined) return null;
    if (w.startsWith(':')) {
      try {
        params[w.slice(1)] = decodeURIComponent(h);
      } catch {
        return null;
      }
    } else if (w !== h) return null;
  }
  return have.length === want.length ? { params } : null;
}

const segments = (path: string) => path.split('/').filter((s) => s !== '');

const join = (parent: string, path: string) => (path.startsWith('/') ? path : `${parent.replace(/\/$/, '')}/${path}`);

interface Branch {
  readonly pattern: string;
  readonly routes: readonly RouteObject[];
  /** Static segments count most, parameters less, a "*" least, as readers of the table expect. */
  readonly rank: number;
}

function branchesOf(routes: readonly RouteObject[], parentPath = '/', parents: readonly RouteObject[] = []): Branch[] {
  return routes.flatMap((route) => {
    const pattern = route.index ? parentPath : join(parentPath, route.path ?? '');
    const chain = [...parents, route];
    if (route.children) return branchesOf(route.children, pattern, chain);
    const rank = segments(pattern).reduce((n, s) => n + (s === '*' ? -1 : s.startsWith(':') ? 2 : 3), 0);
    return [{ pattern, routes: chain, rank }];
  });
}

function matchRoutes(branches: readonly Branch[], pathname: string): RouteMatch[] {
  let best: { branch: Branch; params: RouteParams } | null = null;
  for (const branch of branches) {
    const m = matchPath(branch.pattern, pathname);
    if (m && (best === null || branch.rank > best.branch.rank)) best = { branch, params: m.params };
  }
  return best ? best.branch.routes.map((route) => ({ route, params: best.params })) : [];
}

/** What the router keeps in each history entry: the navigation's own state and the entry's key. */
interface StoredState {
  readonly usr: unknown;
  readonly key: string;
}

function locationOf(path: string, stored: unknown): Location {
  const url = new URL(path, 'http://app.invalid');
  const s = typeof stored === 'object' && stored !== null ? (stored as Partial<StoredState>) : {};
  return {
    pathname: url.pathname,
    search: url.search,
    hash: url.hash,
    state: s.usr ?? null,
    key: typeof s.key === 'string' ? s.key : 'default',
  };
}

const newKey = () => Math.random().toString(36).slice(2, 10);

export class Router {
  private current: RouterState | null = null;
  /** What `state` gives until the first address has settled. */
  private readonly unsettled: RouterState;
  private readonly listeners = new Set<() => void>();
  private readonly branches: readonly Branch[];
  /** Each change of address counts one up; a redirect still awaited for an older one is dropped. */
  private generation = 0;
  private readonly popWaiters: (() => void)[] = [];

  constructor(
    routes: readonly RouteObject[],
    private readonly history: HistoryPort,
  ) {
    this.branches = branchesOf(routes);
    this.unsettled = { location: locationOf(history.path(), history.state()), historyAction: 'POP', matches: [] };
    history.onPop(() => {
      void this.settle(locationOf(history.path(), history.state()), 'POP');
      this.popWaiters.splice(0).forEach((done) => done());
    });
    void this.settle(locationOf(history.path(), history.state()), 'POP');
  }

  /** The state shown; before the first address has settled (a redirect still awaited), that address unmatched. */
  get state(): RouterState {
    return this.current ?? this.unsettled;
  }

  /** Whether the first address has settled (redirects included) and can be drawn. */
  get ready(): boolean {
    return this.current !== null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Opens `to` (an absolute address), or moves `to` entries through the history; settles once drawn. */
  navigate = (to: string | number, options: NavigateOptions = {}): Promise<void> => {
    if (typeof to === 'number') {
      if (to === 0) return Promise.resolve();
      const moved = new Promise<void>((resolve) => this.popWaiters.push(resolve));
      this.history.go(to);
      return moved;
    }
    const stored: StoredState = { usr: options.state ?? null, key: newKey() };
    const action: HistoryAction = options.replace ? 'REPLACE' : 'PUSH';
    if (options.replace) this.history.replace(stored, to);
    else this.history.push(stored, to);
    return this.settle(locationOf(to, stored), action);
  };

  private settle(location: Location, action: HistoryAction): Promise<void> {
    const generation = ++this.generation;
    // An overlay's own entry (the same address and key) changes nothing that is shown.
    const shown = this.current?.location;
    if (shown && shown.key === location.key && shown.pathname === location.pathname && shown.search === location.search)
      return Promise.resolve();
    const matches = matchRoutes(this.branches, location.pathname);
    const redirect = matches.at(-1)?.route.redirect;
    if (!redirect) {
      this.current = { location, historyAction: action, matches };
      this.listeners.forEach((listener) => listener());
      return Promise.resolve();
    }
    const url = new URL(location.pathname + location.search + location.hash, 'http://app.invalid');
    const target = redirect(url);
    if (typeof target === 'string') return this.navigate(target, { replace: true });
    return target.then((to) => {
      if (generation === this.generation) return this.navigate(to, { replace: true });
    });
  }
}

export function createBrowserRouter(routes: readonly RouteObject[], history = browserHistoryPort()): Router {
  return new Router(routes, history);
}

/** Draws the matched routes: the layout, with the matched screen where it puts its `Outlet`. */
export function RouterProvider({ router }: { router: Router }) {
  const state = useSyncExternalStore(router.subscribe, () => router.state);
  if (!router.ready) return null;
  let outlet: ReactNode = null;
  for (const match of [...state.matches].reverse()) {
    outlet = <RouteContext value={{ params: match.params, outlet }}>{match.route.element ?? null}</RouteContext>;
  }
  return <RouterContext value={{ location: state.location, navigate: router.navigate }}>{outlet}</RouterContext>;
}

/** Where a layout draws the screen its address matched. */
export function Outlet(): ReactNode {
  return useContext(RouteContext).outlet;
}
