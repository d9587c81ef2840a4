/*
 * Draws the guest's text fields without keeping any state of its own: the texts and errors come in
 * as props, and each change goes out through onEdit with the field's name. On the checkout screen
 * that becomes an edit action, which stores the text and clears that field's error before the new
 * values return here.
 */
import { useStrings } from '../../providers/react';
import { TextField } from '../../views/text-field';
import type { FieldErrors, FormText } from './checkout-state';

interface CustomerFieldsProps {
  /**
   * The checkout screen passes its whole state here, which fits because it holds these four texts.
   */
  values: Readonly<Record<FormText, string>>;
  /**
   * A missing key means no error. The location key is not shown by these fields.
   */
  errors: FieldErrors;
  /** Online orders also ask for an e-mail. */
  online: boolean;
  /** With delivery chosen, the address too. */
  delivery: boolean;
  onEdit: (field: FormText, value: string) => void;
}

/**
 * Name and phone, then for online orders the e-mail and, for a delivery, the address. The lengths are the
 * longest the ordering server takes.
 */
export function CustomerFields({ values, errors, online, delivery, onEdit }: CustomerFieldsProps) {
  const strings = useStrings();
  // A hidden field loses no text, since the caller holds the values: an address typed before
  // switching to pickup is back when delivery is chosen again. The e-mail's enter key says done
  // only when no address field follows.
  return (
    <div className="checkout-fields">
      <TextField
        label={strings.yourName}
        hint={strings.yourNameHint}
        value={values.name}
        error={errors.name}
        autoComplete="name"
        enterKeyHint="next"
        maxLength={80}
        onChange={(v) => onEdit('name', v)}
      />
      <TextField
        label={strings.phone}
        hint={strings.phoneHint}
        value={values.phone}
        error={errors.phone}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        enterKeyHint="next"
        maxLength={30}
        caretToEndOnTap
        onChange={(v) => onEdit('phone', v)}
      />
      {online ? (
        <TextField
          label={strings.email}
          hint={strings.emailOptionalHint}
          value={values.email}
          type="email"
          inputMode="email"
          autoComplete="email"
          enterKeyHint={delivery ? 'next' : 'done'}
          noAutocorrect
          maxLength={120}
          onChange={(v) => onEdit('email', v)}
        />
      ) : null}
      {online && delivery ? (
        <TextField
          label={strings.deliveryAddress}
          hint={strings.deliveryAddressHint}
          value={values.address}
          error={errors.address}
          multiline={3}
          autoComplete="street-address"
          maxLength={300}
          onChange={(v) => onEdit('address', v)}
        />
      ) : null}
    </div>
  );
}
