// The checkout screen's own state and every change to it, as one reducer.
import type { DeliveryPoint } from './checkout-figures';

export type FieldKey = 'name' | 'phone' | 'address' | 'location';
export type FieldErrors = Readonly<Partial<Record<FieldKey, string>>>;
export type FormText = 'name' | 'phone' | 'email' | 'address';

export interface CheckoutState {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  /** False is self pickup. */
  readonly deliverySelected: boolean;
  readonly point: DeliveryPoint | null;
  /** A fix from the delivery card or the map's locate button is running. */
  readonly detectingLocation: boolean;
  readonly submitting: boolean;
  readonly errorMessage: string | null;
  readonly fieldErrors: FieldErrors;
}

export const initialCheckoutState: CheckoutState = {
  name: '',
  phone: '',
  email: '',
  address: '',
  deliverySelected: false,
  point: null,
  detectingLocation: false,
  submitting: false,
  errorMessage: null,
  fieldErrors: {},
};

export type CheckoutAction =
  | { readonly type: 'edit'; readonly field: FormText; readonly value: string }
  | { readonly type: 'choosePickup' }
  | { readonly type: 'chooseDelivery' }
  /** A tap on the map. */
  | { readonly type: 'pick'; readonly point: DeliveryPoint }
  | { readonly type: 'resetPoint' }
  | { readonly type: 'detecting' }
  /** The end of a fix from the card or the map's button: none asks for the permission or the map. */
  | { readonly type: 'detected'; readonly point: DeliveryPoint | null; readonly hint: string }
  | { readonly type: 'invalid'; readonly fieldErrors: FieldErrors; readonly message: string }
  | { readonly type: 'submitting' }
  | { readonly type: 'failed'; readonly message: string };

/** Drops one field's error; once none is left the message above the summary goes too. */
export function _clearFieldError(state: CheckoutState, key: FieldKey): CheckoutState {
  if (!(key in state.fieldErrors)) return state;
  const fieldErrors: FieldErrors = Object.fromEntries(Object.entries(state.fieldErrors).filter(([k]) => k !== key));
  const empty = Object.keys(fieldErrors).length === 0;
  return { ...state, fieldErrors, errorMessage: empty ? null : state.errorMessage };
}

/** Which error an edit of a field clears; the e-mail is never checked. */
const errorOfField: Readonly<Record<FormText, FieldKey | null>> = {
  name: 'name',
  phone: 'phone',
  email: null,
  address: 'address',
};

const withPoint = (state: CheckoutState, point: DeliveryPoint | null): CheckoutState =>
  _clearFieldError({ ...state, point }, 'location');

export function checkoutReducer(state: CheckoutState, action: CheckoutAction): CheckoutState {
  switch (action.type) {
    case 'edit': {
      const edited = { ...state, [action.field]: action.value };
      const key = errorOfField[action.field];
      return key === null ? edited : _clearFieldError(edited, key);
    }
    case 'choosePickup':
      return _clearFieldError(_clearFieldError({ ...state, deliverySelected: false }, 'address'), 'location');
    case 'chooseDelivery':
      return _clearFieldError({ ...state, deliverySelected: true }, 'location');
    case 'pick':
      return withPoint(state, action.point);
    case 'resetPoint':
      return withPoint(state, null);
    case 'detecting':
      return { ...state, detectingLocation: true };
    case 'detected': {
      const done = { ...state, detectingLocation: false };
      if (action.point !== null) return withPoint(done, action.point);
      return { ...done, fieldErrors: { ...done.fieldErrors, location: action.hint } };
    }
    case 'invalid':
      return { ...state, fieldErrors: action.fieldErrors, errorMessage: action.message };
    case 'submitting':
      return { ...state, fieldErrors: {}, submitting: true, errorMessage: null };
    case 'failed':
      return { ...state, submitting: false, errorMessage: action.message };
  }
}
