import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { Spinner } from './spinner';
import './button.css';

export type ButtonVariant = 'filled' | 'outlined' | 'text';
/** `danger` draws the button in the warning red (destructive confirmations). */
export type ButtonTone = 'accent' | 'danger';

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children'> {
  variant?: ButtonVariant;
  tone?: ButtonTone;
  /** An icon before the label; decorative, the label names the button. */
  icon?: ReactNode;
  /** Shows a spinner in place of the icon and ignores presses, but keeps focus where it is. */
  busy?: boolean;
  fullWidth?: boolean;
  children: ReactNode;
}

export function Button({
  variant = 'filled',
  tone = 'accent',
  icon,
  busy = false,
  fullWidth = false,
  type = 'button',
  className,
  onClick,
  children,
  ...rest
}: ButtonProps) {
  const classes = ['slv-button', `slv-button--${variant}`, `slv-button--${tone}`, 'slv-pressable'];
  if (fullWidth) classes.push('slv-button--full');
  if (className) classes.push(className);
  return (
    <button
      {...rest}
      type={type}
      className={classes.join(' ')}
      // Busy buttons stay focusable (a disabled one would drop keyboard focus to the page).
      aria-disabled={busy ? true : rest['aria-disabled']}
      aria-busy={busy || undefined}
      onClick={(event) => {
        if (busy) {
          event.preventDefault();
          return;
        }
        onClick?.(event);
      }}
    >
      {busy ? (
        <Spinner size={18} />
      ) : icon ? (
        <span className="slv-button__icon" aria-hidden="true">
          {icon}
        </span>
      ) : null}
      <span className="slv-button__label">{children}</span>
    </button>
  );
}
