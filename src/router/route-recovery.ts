// What an error screen's retry does beyond drawing the screen again: when the screen's chunk still cannot
// be loaded while the server answers, a new version has most likely replaced the files this page was built
// with, and only a reload gets the new ones. A stamp kept for the visit allows one reload a minute, so a
// chunk that is truly missing cannot reload the page over and over.
import type { Clock } from '../platform/clock';

export interface RouteRecovery {
  /** After a retry that failed too: reloads the page when that can help; true when it does. */
  afterFailedRetry(): Promise<boolean>;
}

export interface RouteRecoveryDeps {
  readonly session: { getString(key: string): string | null; setString(key: string, value: string): void };
  readonly clock: Clock;
  /** Whether the ordering server answers now (a fresh check). */
  serverAnswers(): Promise<boolean>;
  reload(): void;
}

const KEY_RELOADED_AT = 'slv_chunk_reload_at';
export const RELOAD_GAP_MS = 60_000;

export function routeRecovery(deps: RouteRecoveryDeps): RouteRecovery {
  return {
    async afterFailedRetry() {
      // Offline, a reload would only trade the error screen for the browser's own.
      if (!(await deps.serverAnswers())) return false;
      const now = deps.clock.now().getTime();
      const last = Number(deps.session.getString(KEY_RELOADED_AT));
      if (Number.isFinite(last) && last > 0 && now - last < RELOAD_GAP_MS) return false;
      deps.session.setString(KEY_RELOADED_AT, String(now));
      deps.reload();
      return true;
    },
  };
}

/** For screens drawn without an app router (tests): a retry only draws again. */
export const noRecovery: RouteRecovery = { afterFailedRetry: () => Promise.resolve(false) };
