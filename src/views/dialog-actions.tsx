import type { ReactNode } from 'react';
import './overlay.css';

/** The button row at the foot of a dialog, at the end side; wraps on narrow screens. */
export function DialogActions({ children }: { children: ReactNode }) {
  return <div className="slv-dialog__actions">{children}</div>;
}
