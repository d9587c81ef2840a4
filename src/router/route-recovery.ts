// What an error screen's retry does beyond drawing the screen again: when the screen's chunk still cannot
// be loaded while the server answers, a new version has most likely replaced the files this page was built
// with, and only a reload gets the new ones. A stamp kept for the visit allows one reload a minute, so a
// chunk that is truly missing cannot reload the page over and over. Loaded only when a retry has failed.
import type { Clock } from '../platform/clock';
import { reloadPage } from '../platform/page';
import type { SessionStore } from '../platform/session-store';
import type { AppContainer } from '../providers/app-container';
import type { AppDeps } from '../providers/app-deps';

export interface RouteRecoveryDeps {
  readonly session: SessionStore;
  readonly clock: Clock;
  /** Whether the ordering server answers now (a fresh check). */
  serverAnswers(): Promise<boolean>;
  reload(): void;
}

const KEY_RELOADED_AT = 'slv_chunk_reload_at';
export const RELOAD_GAP_MS = 60_000;

/** After a retry that failed too: reloads the page when that can help; true when it does. */
export async function reloadForNewVersion(deps: RouteRecoveryDeps): Promise<boolean> {
  // Offline, a reload would only trade the error screen for the browser's own.
  if (!(await deps.serverAnswers())) return false;
  const now = deps.clock.now().getTime();
  const last = Number(deps.session.getString(KEY_RELOADED_AT));
  if (Number.isFinite(last) && last > 0 && now - last < RELOAD_GAP_MS) return false;
  deps.session.setString(KEY_RELOADED_AT, String(now));
  deps.reload();
  return true;
}

/** The same for the running app: its session store, clock and connection check. */
export function recoverFromFailedRetry(container: AppContainer, deps: AppDeps): Promise<boolean> {
  const connection = container.connectionNotifier;
  return reloadForNewVersion({
    session: deps.sessionStore,
    clock: deps.clock,
    serverAnswers: async () => {
      await connection._probe();
      return connection.value.status === 'online';
    },
    reload: reloadPage,
  });
}
