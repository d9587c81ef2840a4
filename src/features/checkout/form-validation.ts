/*
 * Turns the filled-in online form into error texts by field, using the tests that formReady uses
 * too. Failing keys are gathered first and then paired with their texts.
 */
import type { Strings } from '../../core/l10n/strings';
import type { DeliveryPoint } from './checkout-figures';
import type { FieldErrors, FieldKey } from './checkout-state';
import { fieldErrorTexts } from './checkout-texts';
import { hasAddress, hasName, hasPhone } from './form-readiness';

export interface OnlineForm {
  readonly name: string;
  readonly phone: string;
  readonly deliverySelected: boolean;
  readonly address: string;
  readonly point: DeliveryPoint | null;
}

/** The errors of an online order's form, in the order name, phone, address, location; empty when it can go. */
export function validateOnlineForm(form: OnlineForm, strings: Strings): FieldErrors {
  const texts = fieldErrorTexts(strings);
  // The order of the pushes is the order of the keys in the result.
  const failing: FieldKey[] = [];
  if (!hasName(form.name)) failing.push('name');
  if (!hasPhone(form.phone)) failing.push('phone');
  if (form.deliverySelected && !hasAddress(form.address)) failing.push('address');
  // Only a missing point counts here; OnlineForm carries no radius.
  if (form.deliverySelected && form.point === null) failing.push('location');
  return Object.fromEntries(failing.map((key) => [key, texts[key]]));
}
