import type { LocationWithStatus } from '../../providers/customer-location';

/**
 * What the screen shows while the position is asked for after the table is confirmed: `asking` (a status
 * with a way on without it), `late` (the ask took too long: a message and the way on), or nothing.
 */
export type LocatingStage = 'asking' | 'late' | null;

export interface LocationBeforeMenuDeps {
  /** Bounded by the location holder's time limit. */
  resolveWithStatus(): Promise<LocationWithStatus>;
  showLocationPermissionDialog(): Promise<void>;
  setStage(stage: LocatingStage): void;
  /**
   * Settles when the guest chooses to go on without a position, or when a position arrives after all (a
   * prompt answered late).
   */
  goOn(): Promise<void>;
}

type Attempt = 'found' | 'none' | 'late' | 'goOn';

// A failing location service counts as no position: location never stands between the guest and the menu.
const attempt = (deps: LocationBeforeMenuDeps, goOn: Promise<void>): Promise<Attempt> =>
  Promise.race([
    deps.resolveWithStatus().then(
      (r): Attempt => (r.location !== null ? 'found' : r.timedOut ? 'late' : 'none'),
      (): Attempt => 'none',
    ),
    goOn.then((): Attempt => 'goOn'),
  ]);

/**
 * Takes the position before the menu opens. Refused (and with the screen still shown), the permission
 * dialog explains why it is wanted, and one more attempt follows whatever it gives. An ask that outlasts
 * the time limit (a prompt nobody answers) shows why the menu waits and the way on; a position answered
 * meanwhile goes on by itself. Settles once the menu may open.
 */
export async function _ensureLocationBeforeMenu(deps: LocationBeforeMenuDeps, signal: AbortSignal): Promise<void> {
  const goOn = deps.goOn();
  // Read afresh after every wait.
  const gone = () => signal.aborted;
  try {
    deps.setStage('asking');
    const first = await attempt(deps, goOn);
    if (first !== 'none' && first !== 'late') return;
    if (gone()) return;
    if (first === 'late') {
      deps.setStage('late');
      await goOn;
      return;
    }
    deps.setStage(null);
    await deps.showLocationPermissionDialog();
    if (gone()) return;
    deps.setStage('asking');
    if ((await attempt(deps, goOn)) === 'late' && !gone()) {
      deps.setStage('late');
      await goOn;
    }
  } finally {
    deps.setStage(null);
  }
}
