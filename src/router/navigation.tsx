import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useLocation, useNavigate, type Location } from 'react-router';

// Each history entry the app makes carries its depth above the last "go", the argument object of
// the navigation, and for pushed screens an id under which the opener awaits a result.
export interface EntryState {
  depth: number;
  args?: unknown;
  pushId?: string;
}

export function entryState(location: Location): EntryState {
  const s: unknown = location.state;
  if (s === null || typeof s !== 'object') return { depth: 0 };
  const { depth, args, pushId } = s as Partial<EntryState>;
  return {
    depth: typeof depth === 'number' && depth > 0 ? Math.floor(depth) : 0,
    args,
    pushId: typeof pushId === 'string' ? pushId : undefined,
  };
}

export interface Navigation {
  /** Replaces the whole stack with `path` (the back action does not return). */
  go(path: string, args?: unknown): void;
  /** Opens `path` on top; resolves with what the screen hands back, or undefined on back. */
  push<T = unknown>(path: string, args?: unknown): Promise<T | undefined>;
  /** Closes the top screen, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** The argument object passed with the navigation that opened the current screen. */
  args(): unknown;
}

type Resolver = (value: unknown) => void;
const pending = new Map<string, Resolver>();
let pendingGo: { path: string; args?: unknown } | null = null;
let nextPushId = 1;

/** Settles pushes whose screens left by the browser's back action, and finishes a stack reset. */
export function onLocationChanged(
  previous: Location,
  current: Location,
  replace: (path: string, state: EntryState) => void,
) {
  const prev = entryState(previous);
  const cur = entryState(current);
  if (prev.pushId && prev.pushId !== cur.pushId && cur.depth < prev.depth) {
    pending.get(prev.pushId)?.(undefined);
    pending.delete(prev.pushId);
  }
  if (pendingGo && cur.depth === 0) {
    const target = pendingGo;
    pendingGo = null;
    replace(target.path, { depth: 0, args: target.args });
  }
}

const NavigationContext = createContext<Navigation | null>(null);

export function NavigationProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const location = useLocation();
  const nav = useMemo<Navigation>(() => {
    const state = entryState(location);
    return {
      go(path, args) {
        for (const [id, resolve] of pending) {
          resolve(undefined);
          pending.delete(id);
        }
        if (state.depth > 0) {
          pendingGo = { path, args };
          void navigate(-state.depth);
        } else {
          void navigate(path, { replace: true, state: { depth: 0, args } satisfies EntryState });
        }
      },
      push<T>(path: string, args?: unknown) {
        const pushId = `p${nextPushId++}`;
        const promise = new Promise<T | undefined>((resolve) => pending.set(pushId, resolve as Resolver));
        void navigate(path, { state: { depth: state.depth + 1, args, pushId } satisfies EntryState });
        return promise;
      },
      pop(result) {
        if (state.pushId) {
          pending.get(state.pushId)?.(result);
          pending.delete(state.pushId);
        }
        if (state.depth > 0) void navigate(-1);
      },
      args: () => state.args,
    };
  }, [location, navigate]);
  return <NavigationContext.Provider value={nav}>{children}</NavigationContext.Provider>;
}

export function useNavigation(): Navigation {
  const nav = useContext(NavigationContext);
  if (!nav) throw new Error('useNavigation outside NavigationProvider');
  return nav;
}

/** Mounted once under the router: tells the navigation about every change of location. */
export function LocationWatcher() {
  const location = useLocation();
  const navigate = useNavigate();
  const previous = useRef<Location>(location);
  useEffect(() => {
    if (previous.current.key !== location.key) {
      onLocationChanged(previous.current, location, (path, state) => void navigate(path, { replace: true, state }));
      previous.current = location;
    }
  }, [location, navigate]);
  return null;
}
