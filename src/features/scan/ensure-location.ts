import type { LocationWithStatus } from '../../providers/customer-location-notifier';

export interface LocationBeforeMenuDeps {
  resolveWithStatus(): Promise<LocationWithStatus>;
  showLocationPermissionDialog(): Promise<void>;
}

// A failing location service counts as no position: location never stands between the guest and the menu.
const attempt = (deps: LocationBeforeMenuDeps) =>
  deps.resolveWithStatus().then(
    (r) => r.location !== null,
    () => false,
  );

/**
 * Takes the position before the menu opens. Without one (and with the screen still shown) the permission
 * dialog explains why it is wanted, and one more attempt follows whatever it gives.
 */
export async function _ensureLocationBeforeMenu(deps: LocationBeforeMenuDeps, signal: AbortSignal): Promise<void> {
  if (await attempt(deps)) return;
  if (signal.aborted) return;
  await deps.showLocationPermissionDialog();
  await attempt(deps);
}
