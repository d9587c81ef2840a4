// When an online order has what it needs; the same tests decide the button and the validation.
export const MIN_PHONE_DIGITS = 9;

export const hasName = (name: string): boolean => name.trim() !== '';

/** At least 9 digits once everything but 0–9 is taken out ("012-345 678" counts). */
export const hasPhone = (phone: string): boolean => phone.trim().replace(/[^0-9]/g, '').length >= MIN_PHONE_DIGITS;

export const hasAddress = (address: string): boolean => address.trim() !== '';

export interface ReadinessInputs {
  readonly online: boolean;
  readonly name: string;
  readonly phone: string;
  readonly deliverySelected: boolean;
  readonly address: string;
  readonly pointChosen: boolean;
  readonly outsideRadius: boolean;
}

/** Dine-in and takeaway are always ready; online needs a name, a phone and a pickup or a valid delivery. */
export function formReady(f: ReadinessInputs): boolean {
  if (!f.online) return true;
  if (!hasName(f.name) || !hasPhone(f.phone)) return false;
  return !f.deliverySelected || (hasAddress(f.address) && f.pointChosen && !f.outsideRadius);
}
