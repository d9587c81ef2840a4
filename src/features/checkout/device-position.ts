// The device position as checkout takes it: a recent fix again, else a new one, else (when the order needs
// it) the permission dialog and one more try.
import type { CustomerLocation } from '../../providers/customer-location';
import type { LocationWithStatus } from '../../providers/customer-location-notifier';

/** What the position steps need of the customer location holder and the dialog. */
export interface PositionDeps {
  /** The last fix, when it is still fresh. */
  freshFix(): CustomerLocation | null;
  resolve(): Promise<CustomerLocation | null>;
  resolveWithStatus(): Promise<LocationWithStatus>;
  showLocationPermissionDialog(signal: AbortSignal): Promise<void>;
}

/** A fresh fix kept from before, or a new one; none when that fails. Never shows anything. */
export async function _getPosition(deps: PositionDeps): Promise<CustomerLocation | null> {
  return deps.freshFix() ?? (await deps.resolve());
}

/**
 * `_getPosition`; without one, a fix with the permission's status, then the dialog and a last try. A failing
 * permission request reaches the caller. With the screen gone, no dialog: none.
 */
export async function _getPositionWithDialog(
  deps: PositionDeps,
  signal: AbortSignal,
): Promise<CustomerLocation | null> {
  const gone = () => signal.aborted;
  const first = await _getPosition(deps);
  if (first !== null) return first;
  const second = await deps.resolveWithStatus();
  if (second.location !== null) return second.location;
  if (gone()) return null;
  await deps.showLocationPermissionDialog(signal);
  if (gone()) return null;
  return (await deps.resolveWithStatus()).location;
}
