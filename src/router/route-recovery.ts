// What happens when a part of the app still cannot be loaded after all its tries: when its file is gone
// from the server (or the server answers while the part will not load), a new version has most likely
// replaced the files this page was built with, and only a reload gets the new ones. The cart and the table
// are kept on the phone already, so the page after the reload has them. A stamp kept for the visit allows one reload a
// minute, so that a file truly missing cannot reload the page over and over; otherwise the guest sees the
// error view and its "Cuba lagi".
import type { Clock } from '../platform/clock';
import { reloadPage } from '../platform/page';
import type { SessionStore } from '../platform/session-store';
import type { AppContainer } from '../providers/app-container';
import type { AppDeps } from '../providers/app-deps';

/** Where a file of the app stands on its server. */
export type FileState = 'gone' | 'there' | 'unreachable';

export interface RouteRecoveryDeps {
  readonly session: SessionStore;
  readonly clock: Clock;
  /** The site's origin: only its own files are asked about. */
  readonly origin: string;
  /** Asks the server for the file at `url` (of this site). */
  fileState(url: string): Promise<FileState>;
  /** Whether the ordering server answers now (a fresh check). */
  serverAnswers(): Promise<boolean>;
  reload(): void;
}

const KEY_RELOADED_AT = 'slv_chunk_reload_at';
export const RELOAD_GAP_MS = 60_000;

/** The script a failed dynamic import names (Chromium and Firefox say which; Safari does not). */
export function failedScriptUrl(error: unknown, origin: string): string | null {
  const message = error instanceof Error ? error.message : String(error);
  for (const [found] of message.matchAll(/https?:\/\/[^\s'"()]+/g)) {
    try {
      const url = new URL(found);
      if (url.origin === origin) return url.href;
    } catch {
      // Not an address after all.
    }
  }
  return null;
}

/** Whether a reload can bring the part back: its file is gone, or (not knowing the file) the server answers. */
async function newVersionLikely(deps: RouteRecoveryDeps, error: unknown): Promise<boolean> {
  const url = failedScriptUrl(error, deps.origin);
  if (url === null) return deps.serverAnswers();
  return (await deps.fileState(url)) === 'gone';
}

/** Makes the handler for loads that failed every try; it answers true when it reloads the page. */
export function reloadForNewVersion(deps: RouteRecoveryDeps): (error: unknown) => Promise<boolean> {
  const decide = async (error: unknown): Promise<boolean> => {
    // Offline, a reload would only trade the error view for the browser's own.
    if (!(await newVersionLikely(deps, error))) return false;
    const now = deps.clock.now().getTime();
    const last = Number(deps.session.getString(KEY_RELOADED_AT));
    if (Number.isFinite(last) && last > 0 && now - last < RELOAD_GAP_MS) return false;
    deps.session.setString(KEY_RELOADED_AT, String(now));
    deps.reload();
    return true;
  };
  // Parts failing together share one answer, so the page reloads once and no error view flashes before.
  let answer: Promise<boolean> | null = null;
  return (error) =>
    (answer ??= decide(error).then((reloads) => {
      if (!reloads) answer = null;
      return reloads;
    }));
}

/** The same for the running app: its session store, clock and connection check. */
export function recoveryForApp(container: AppContainer, deps: AppDeps, origin: string) {
  const connection = container.connectionNotifier;
  return reloadForNewVersion({
    session: deps.sessionStore,
    clock: deps.clock,
    origin,
    fileState: async (url) => {
      try {
        const answer = await deps.fetch(url, { method: 'HEAD', cache: 'no-store' });
        return answer.status === 404 || answer.status === 410 ? 'gone' : 'there';
      } catch {
        return 'unreachable';
      }
    },
    serverAnswers: async () => {
      await connection._probe();
      return connection.value.status === 'online';
    },
    reload: reloadPage,
  });
}
