import type { ReactNode } from 'react';
import './empty-state.css';

interface EmptyStateProps {
  /** A lucide icon element; decorative. */
  icon: ReactNode;
  title: string;
  hint?: string | null;
  /** Usually a filled `Button` with an icon, built by the caller. */
  action?: ReactNode;
}

/** The centred block for an empty or failed list: icon, title, optional hint, optional action. */
export function EmptyState({ icon, title, hint, action }: EmptyStateProps) {
  return (
    <div className="slv-empty">
      <span className="slv-empty__icon" aria-hidden="true">
        {icon}
      </span>
      <p className="slv-empty__title">{title}</p>
      {hint ? <p className="slv-empty__hint">{hint}</p> : null}
      {action ? <div className="slv-empty__action">{action}</div> : null}
    </div>
  );
}
