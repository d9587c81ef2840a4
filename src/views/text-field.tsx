import { useId, type HTMLAttributes, type KeyboardEvent, type MouseEvent } from 'react';
import './text-field.css';

export interface TextFieldProps {
  label: string;
  /** Keeps the label for screen readers only (the dialog title or a heading already says it). */
  hideLabel?: boolean;
  /** The label before a slimmer one-line field, on the same line (dense lists such as the cart). */
  inlineLabel?: boolean;
  value: string;
  onChange: (value: string) => void;
  /** Shown inside the empty field. */
  hint?: string;
  /** A red line under the field; also marks the field invalid. */
  error?: string | null;
  type?: 'text' | 'email' | 'tel' | 'url' | 'search' | 'password';
  /** The on-screen keyboard to offer. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** Turns off autocorrection, automatic capitals and spell checking (addresses, codes, URLs). */
  noAutocorrect?: boolean;
  /** A text area of this many rows instead of a one-line field. */
  multiline?: number;
  maxLength?: number;
  /** Shows "used/max" under the field; needs `maxLength`. */
  showCounter?: boolean;
  disabled?: boolean;
  required?: boolean;
  autoFocus?: boolean;
  name?: string;
  id?: string;
  onBlur?: () => void;
  /** A tap in the field puts the cursor after the text (phone numbers are corrected at the end). */
  caretToEndOnTap?: boolean;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
}

/** A labelled field filled with the surface colour; accent border when focused, red on error. */
export function TextField({
  label,
  hideLabel = false,
  inlineLabel = false,
  value,
  onChange,
  hint,
  error,
  type = 'text',
  inputMode,
  autoComplete,
  enterKeyHint,
  noAutocorrect = false,
  multiline,
  maxLength,
  showCounter = false,
  disabled,
  required,
  autoFocus,
  name,
  id,
  onBlur,
  caretToEndOnTap = false,
  onKeyDown,
}: TextFieldProps) {
  const ownId = useId();
  const fieldId = id ?? `${ownId}-field`;
  const errorId = `${ownId}-error`;
  const counterId = `${ownId}-counter`;
  const hasError = typeof error === 'string' && error !== '';
  const counted = showCounter && maxLength !== undefined;
  const describedBy = [hasError ? errorId : null, counted ? counterId : null].filter(Boolean).join(' ') || undefined;

  const common = {
    id: fieldId,
    name,
    value,
    placeholder: hint,
    maxLength,
    disabled,
    required,
    autoFocus,
    autoComplete,
    enterKeyHint,
    inputMode,
    'aria-invalid': hasError || undefined,
    'aria-describedby': describedBy,
    className: 'slv-input slv-field__input',
    onBlur,
    onKeyDown,
    onClick: caretToEndOnTap
      ? (event: MouseEvent<HTMLInputElement | HTMLTextAreaElement>) => {
          const end = event.currentTarget.value.length;
          event.currentTarget.setSelectionRange(end, end);
        }
      : undefined,
    ...(noAutocorrect ? { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false } : {}),
  };

  return (
    <div className={inlineLabel ? 'slv-field slv-field--inline' : 'slv-field'}>
      <label htmlFor={fieldId} className={hideLabel ? 'visually-hidden' : 'slv-field__label'}>
        {label}
      </label>
      {multiline ? (
        <textarea {...common} rows={multiline} onChange={(event) => onChange(event.target.value)} />
      ) : (
        <input {...common} type={type} onChange={(event) => onChange(event.target.value)} />
      )}
      {hasError || counted ? (
        <div className="slv-field__below">
          {hasError ? (
            <p id={errorId} className="slv-field__error">
              {error}
            </p>
          ) : null}
          {counted ? (
            <p id={counterId} className="slv-field__counter">
              {value.length}/{maxLength}
            </p>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
