/*
 * Checks the rules that decide whether an online order may be sent, and what the form and the
 * submit button say when it may not. Readiness, field errors and the button label are tested
 * separately, each from a valid base object that a table row changes in a few fields. The button
 * tests take readiness as an input instead of computing it, so they cover only which message wins
 * and whether a press is allowed.
 */
import { describe, expect, it } from 'vitest';
import { StringsMs } from '../../core/l10n/strings';
import { StringsEn } from '../../core/l10n/strings-en';
import { north } from './checkout-fixtures';
import { outsideRadiusMessage } from '../../views/delivery-point-texts';
import { formReady, type ReadinessInputs } from './form-readiness';
import { validateOnlineForm, type OnlineForm } from './form-validation';
import { submitEnabled, submitLabel, type SubmitLabelInputs } from './submit-label';

/**
 * The phone holds exactly the minimum: without the dash and the blank, "012-345 678" leaves 9
 * digits. One digit fewer, as in the 8-digit row, turns readiness to false.
 */
const pickup: ReadinessInputs = {
  online: true,
  name: 'Ali',
  phone: '012-345 678',
  deliverySelected: false,
  address: '',
  pointChosen: false,
  outsideRadius: false,
};

describe('formReady', () => {
  it.each<[string, Partial<ReadinessInputs>, boolean]>([
    ['self pickup with a name and 9 digits among dashes and blanks', {}, true],
    ['an 8-digit phone', { phone: '01234567' }, false],
    ['a name of blanks', { name: '   ' }, false],
    ['+60 12-345 6789 (11 digits)', { phone: '+60 12-345 6789' }, true],
    ['delivery with address and point', { deliverySelected: true, address: 'Lot 1', pointChosen: true }, true],
    ['delivery without a point', { deliverySelected: true, address: 'Lot 1' }, false],
    ['delivery with a blank address', { deliverySelected: true, address: '  ', pointChosen: true }, false],
    [
      'delivery outside the radius',
      { deliverySelected: true, address: 'Lot 1', pointChosen: true, outsideRadius: true },
      false,
    ],
    ['dine-in or takeaway with nothing filled', { online: false, name: '', phone: '' }, true],
  ])('%s: %s', (_name, change, ready) => {
    expect(formReady({ ...pickup, ...change })).toBe(ready);
  });
});

// Only delivery asks for an address and a point. The base form is a pickup with both missing and
// must still give no errors.
describe('validateOnlineForm', () => {
  const form: OnlineForm = { name: 'Ali', phone: '0123456789', deliverySelected: false, address: '', point: null };

  it.each<[string, Partial<OnlineForm>, Record<string, string>]>([
    ['a complete pickup', {}, {}],
    [
      'an empty name and an 8-digit phone',
      { name: ' ', phone: '0123-4567' },
      { name: 'Please enter your name', phone: 'Please enter a valid phone number' },
    ],
    [
      'a delivery without address and point',
      { deliverySelected: true },
      {
        address: 'Please enter the delivery address',
        location: 'Please choose your delivery location (GPS or map).',
      },
    ],
    ['a delivery with both', { deliverySelected: true, address: 'Lot 1', point: north(1) }, {}],
    ['a pickup never asks for an address', { address: '' }, {}],
  ])('%s', (_name, change, errors) => {
    const found = validateOnlineForm({ ...form, ...change }, StringsEn);
    expect(found).toEqual(errors);
    // toEqual ignores both the order of keys and keys set to undefined, so the key lists are
    // compared as well. An undefined entry would matter: _submitOrder refuses the form as soon as
    // the result has one key.
    expect(Object.keys(found)).toEqual(Object.keys(errors));
  });

  it('speaks Malay with the Malay table', () => {
    expect(validateOnlineForm({ ...form, name: '' }, StringsMs)).toEqual({ name: 'Sila isi nama anda' });
  });
});

// The rows fix which message wins: submitting beats a lost connection, which beats an incomplete
// form. Within an incomplete delivery, a missing point or a point outside the radius has its own
// text, and the remaining gaps share the general one.
describe('submit button', () => {
  const outside = outsideRadiusMessage(StringsEn, 5);
  const base: SubmitLabelInputs = {
    submitting: false,
    connected: true,
    ready: true,
    appending: false,
    online: true,
    deliverySelected: false,
    pointChosen: false,
    outsideMessage: null,
    amount: 'RM 25.44',
  };

  // A null label means the button shows the spinner instead of text. The last column is whether
  // the button can be pressed, which holds only for the three ready rows.
  it.each<[string, Partial<SubmitLabelInputs>, string | null, boolean]>([
    ['submitting: a spinner, whatever else holds', { submitting: true, connected: false }, null, false],
    ['offline, ready or not', { connected: false, ready: false }, 'Connection required to place orders', false],
    ['a ready online order', {}, 'Confirm · RM 25.44', true],
    ['a ready dine-in or takeaway order', { online: false }, 'Pay at counter · RM 25.44', true],
    ['items for a placed order', { online: false, appending: true }, 'Add to order · RM 25.44', true],
    ['an incomplete pickup', { ready: false }, 'Please complete the required information', false],
    [
      'a delivery without a point',
      { ready: false, deliverySelected: true },
      'Please choose your delivery location (GPS or map).',
      false,
    ],
    [
      'a delivery outside the radius',
      { ready: false, deliverySelected: true, pointChosen: true, outsideMessage: outside },
      outside,
      false,
    ],
    [
      'a delivery with a point but no address',
      { ready: false, deliverySelected: true, pointChosen: true },
      'Please complete the required information',
      false,
    ],
  ])('%s', (_name, change, label, enabled) => {
    const f = { ...base, ...change };
    expect(submitLabel(f, StringsEn)).toBe(label);
    expect(submitEnabled(f)).toBe(enabled);
  });

  it('ends the radius warning with the radius in whole km', () => {
    expect(outsideRadiusMessage(StringsMs, 5)).toBe(
      'Lokasi anda di luar radius penghantaran. Sila pilih lokasi dalam kawasan perkhidmatan. (5 km)',
    );
  });
});
