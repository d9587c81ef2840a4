import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

/** An address of the app as the router shows it, with the state its history entry carries. */
export interface Location {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly state: unknown;
  /** Unique per history entry ("default" for an entry the app did not make). */
  readonly key: string;
}

export type RouteParams = Readonly<Record<string, string | undefined>>;

export type NavigateFunction = (to: string | number, options?: { replace?: boolean; state?: unknown }) => Promise<void>;

/** The router's current address and its navigate; given by the router (history-router.tsx). */
export const RouterContext = createContext<{ location: Location; navigate: NavigateFunction } | null>(null);

/** The matched route's parameters and what its layout draws at its outlet. */
export const RouteContext = createContext<{ params: RouteParams; outlet: ReactNode }>({ params: {}, outlet: null });

function useRouter() {
  const router = useContext(RouterContext);
  if (!router) throw new Error('router hooks need a RouterProvider above them');
  return router;
}

/** The address shown now; a change of address redraws. */
export function useLocation(): Location {
  return useRouter().location;
}

/** The router's own navigate, stable for the router's life; screens use `useNavigation` instead. */
export function useNavigate(): NavigateFunction {
  return useRouter().navigate;
}

/** The query of the address shown (a tuple, so that it reads as the first element). */
export function useSearchParams(): readonly [URLSearchParams] {
  const { search } = useLocation();
  return useMemo(() => [new URLSearchParams(search)] as const, [search]);
}

/** The path parameters of the matched route, such as `orderId` of "/tracking/:orderId". */
export function useParams(): RouteParams {
  return useContext(RouteContext).params;
}

// Each history entry the app makes carries its depth above the last "go", the argument object of
// the navigation, for pushed screens an id under which the opener awaits a result, and for a tab left to
// from the home tab the mark that the home tab lies beneath.
export interface EntryState {
  depth: number;
  args?: unknown;
  pushId?: string;
  overHome?: true;
}

export function entryState(location: Location): EntryState {
  const s: unknown = location.state;
  if (s === null || typeof s !== 'object') return { depth: 0 };
  const { depth, args, pushId, overHome } = s as Partial<EntryState>;
  return {
    depth: typeof depth === 'number' && depth > 0 ? Math.floor(depth) : 0,
    args,
    pushId: typeof pushId === 'string' ? pushId : undefined,
    ...(overHome === true && { overHome }),
  };
}

export interface Navigation {
  /** Replaces the whole stack with `path` (the back action does not return). */
  go(path: string, args?: unknown): void;
  /**
   * Puts `path` in place of the current screen; the screens below stay. Whoever pushed the replaced screen
   * gets no answer.
   */
  replace(path: string, args?: unknown): void;
  /** Opens `path` on top; resolves with what the screen hands back, or undefined on back. */
  push<T = unknown>(path: string, args?: unknown): Promise<T | undefined>;
  /** Closes the top screen, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** The argument object passed with the navigation that opened the current screen. */
  args(): unknown;
  /** Replaces the whole stack with `base`, then opens `top` above it: back from `top` comes to `base`. */
  goUnder(base: string, top: string, topArgs?: unknown): void;
  /**
   * Shows `tab` of a tab bar whose first tab is `home`, as a phone's bottom navigation does: leaving the home
   * tab adds an entry above it, so that back comes to it first and only then leaves; between the other tabs
   * the entry is replaced; going home steps back to it.
   */
  switchTab(tab: string, home: string): void;
}

type Resolver = (value: unknown) => void;

/**
 * Entries outlive the page: after a reload the history still holds the ids of the last page's pushes, so
 * each navigation numbers its pushes under a prefix of its own.
 */
const pushIdPrefix = (): string => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}-`;

/**
 * The navigation of one router: the same object for as long as the router is shown, acting on the
 * location current at the call: the one being drawn, so a screen's first render already sees its own.
 * It keeps the openers waiting for pushed screens and a stack reset that has to step back before it can
 * replace.
 */
export class StackNavigation implements Navigation {
  private readonly pending = new Map<string, Resolver>();
  private pendingGo: { path: string; args?: unknown; above?: { path: string; args?: unknown } } | null = null;
  private readonly pushIdPrefix = pushIdPrefix();
  private nextPushId = 1;
  /** The location last handled by `locationChanged`. */
  private settledLocation: Location;

  constructor(
    private navigate: NavigateFunction,
    private location: Location,
  ) {
    this.settledLocation = location;
  }

  /** The location the router is about to draw; told before the screens render, changes nothing else. */
  drawing(location: Location): void {
    this.location = location;
  }

  go(path: string, args?: unknown): void {
    this.reset({ path, args });
  }

  goUnder(base: string, top: string, topArgs?: unknown): void {
    this.reset({ path: base, above: { path: top, args: topArgs } });
  }

  private reset(target: NonNullable<StackNavigation['pendingGo']>): void {
    for (const [id, resolve] of this.pending) {
      resolve(undefined);
      this.pending.delete(id);
    }
    const { depth } = entryState(this.location);
    if (depth > 0) {
      this.pendingGo = target;
      void this.navigate(-depth);
    } else {
      this.replaceStack(target, this.navigate);
    }
  }

  /** The bottom entry becomes `target`, with the screen to open above it, if any. */
  private replaceStack(target: NonNullable<StackNavigation['pendingGo']>, navigate: NavigateFunction): void {
    const { above } = target;
    const state: EntryState = { depth: 0, args: target.args };
    void navigate(target.path, { replace: true, state }).then(() => {
      if (above) void navigate(above.path, { state: { depth: 1, args: above.args } satisfies EntryState });
    });
  }

  replace(path: string, args?: unknown): void {
    const { depth, pushId } = entryState(this.location);
    if (pushId) this.settle(pushId, undefined);
    void this.navigate(path, { replace: true, state: { depth, args } satisfies EntryState });
  }

  push<T>(path: string, args?: unknown): Promise<T | undefined> {
    const pushId = `${this.pushIdPrefix}${this.nextPushId++}`;
    const promise = new Promise<T | undefined>((resolve) => this.pending.set(pushId, resolve as Resolver));
    const depth = entryState(this.location).depth + 1;
    void this.navigate(path, { state: { depth, args, pushId } satisfies EntryState });
    return promise;
  }

  pop(result?: unknown): void {
    const state = entryState(this.location);
    if (state.pushId) this.settle(state.pushId, result);
    if (state.depth > 0) void this.navigate(-1);
  }

  args(): unknown {
    return entryState(this.location).args;
  }

  switchTab(tab: string, home: string): void {
    const here = entryState(this.location);
    if (tab === home) {
      if (here.overHome) void this.navigate(-1);
      else this.go(home);
    } else if (this.location.pathname === home) {
      void this.navigate(tab, { state: { depth: here.depth + 1, overHome: true } satisfies EntryState });
    } else {
      const state: EntryState = { depth: here.depth, ...(here.overHome && { overHome: true }) };
      void this.navigate(tab, { replace: true, state });
    }
  }

  /** Settles pushes whose screens left by the browser's back action, and finishes a stack reset. */
  locationChanged(current: Location, navigate: NavigateFunction): void {
    this.navigate = navigate;
    const previous = this.settledLocation;
    this.settledLocation = current;
    this.location = current;
    if (previous.key === current.key) return;
    const prev = entryState(previous);
    const cur = entryState(current);
    if (prev.pushId && prev.pushId !== cur.pushId && cur.depth < prev.depth) this.settle(prev.pushId, undefined);
    if (this.pendingGo && cur.depth === 0) {
      const target = this.pendingGo;
      this.pendingGo = null;
      this.replaceStack(target, navigate);
    }
  }

  private settle(pushId: string, result: unknown): void {
    this.pending.get(pushId)?.(result);
    this.pending.delete(pushId);
  }
}

const NavigationContext = createContext<Navigation | null>(null);

/** Mounted once under the router: gives the screens one navigation and tells it every change of location. */
export function NavigationProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const location = useLocation();
  const [nav] = useState(() => new StackNavigation(navigate, location));
  // During this render, before the screens below draw: their first render reads their own arguments.
  nav.drawing(location);
  // What follows from the change (answers for screens left, a stack reset) waits for the commit.
  useLayoutEffect(() => nav.locationChanged(location, navigate), [nav, location, navigate]);
  return <NavigationContext value={nav}>{children}</NavigationContext>;
}

export function useNavigation(): Navigation {
  const nav = useContext(NavigationContext);
  if (!nav) throw new Error('useNavigation outside NavigationProvider');
  return nav;
}
