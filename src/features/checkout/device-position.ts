// The device position as checkout takes it: a recent fix again, else a new one (bounded in time by the
// location holder), else none.
import type { CustomerLocation } from '../../providers/customer-location';

/** What the position step needs of the customer location holder. */
export interface PositionDeps {
  /** The last fix, when it is still fresh. */
  freshFix(): CustomerLocation | null;
  resolve(): Promise<CustomerLocation | null>;
}

/** A fresh fix kept from before, or a new one; none when that fails. Never shows anything. */
export async function _getPosition(deps: PositionDeps): Promise<CustomerLocation | null> {
  return deps.freshFix() ?? (await deps.resolve());
}
