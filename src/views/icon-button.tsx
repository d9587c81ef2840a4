import type { ButtonHTMLAttributes, ReactNode } from 'react';
import './button.css';

export interface IconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children' | 'aria-label'> {
  /** The accessible name, also shown as the tooltip. */
  label: string;
  children: ReactNode;
}

/** A 48 × 48 round button holding only an icon (back, close, delete). */
export function IconButton({ label, type = 'button', className, title, children, ...rest }: IconButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      aria-label={label}
      title={title ?? label}
      className={['slv-icon-button', 'slv-pressable', className].filter(Boolean).join(' ')}
    >
      <span aria-hidden="true" className="slv-icon-button__icon">
        {children}
      </span>
    </button>
  );
}
