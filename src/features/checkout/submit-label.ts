// What the submit button says, first rule that applies.
import type { Strings } from '../../core/l10n/strings';

export interface SubmitLabelInputs {
  readonly submitting: boolean;
  /** The connection state is `online`. */
  readonly connected: boolean;
  readonly ready: boolean;
  readonly appending: boolean;
  /** An online order (confirmed here, paid online later). */
  readonly online: boolean;
  readonly deliverySelected: boolean;
  readonly pointChosen: boolean;
  readonly outsideMessage: string | null;
  /** The total the order costs, as the summary's total row shows it. */
  readonly amount: string;
}

/** Only for an online delivery that is not ready: the radius warning, else a request for the point. */
export function submitHint(f: SubmitLabelInputs, strings: Strings): string | null {
  if (f.ready || !f.online || !f.deliverySelected) return null;
  if (f.outsideMessage !== null) return f.outsideMessage;
  return f.pointChosen ? null : strings.deliveryLocationRequired;
}

/** The label, or null while submitting (a spinner stands in for it). */
export function submitLabel(f: SubmitLabelInputs, strings: Strings): string | null {
  if (f.submitting) return null;
  if (!f.connected) return strings.connectionRequiredToOrder;
  if (f.ready) {
    const action = f.appending ? strings.addToOrder : f.online ? strings.confirm : strings.payAtCounter;
    return `${action} · ${f.amount}`;
  }
  return submitHint(f, strings) ?? strings.fillRequiredFields;
}

/** Pressable only while connected, not already sending, and ready. */
export const submitEnabled = (f: SubmitLabelInputs): boolean => f.connected && !f.submitting && f.ready;
