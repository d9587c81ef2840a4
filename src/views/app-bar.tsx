import type { ReactNode } from 'react';
import { ArrowLeft } from 'lucide-react';
import { IconButton } from './icon-button';
import './app-bar.css';

interface AppBarProps {
  title: ReactNode;
  /** Shows the back button; with it, `backLabel` names it ("Kembali" / "Back"). */
  onBack?: () => void;
  backLabel?: string;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
}

/** The top bar of a screen: page background, ink text, no shadow, the title at the start. */
export function AppBar({ title, onBack, backLabel = '', actions }: AppBarProps) {
  return (
    <header className="slv-app-bar slv-bar">
      {onBack ? (
        <IconButton label={backLabel} onClick={onBack} className="slv-bar__back">
          <ArrowLeft />
        </IconButton>
      ) : null}
      <h1 className="slv-app-bar-title slv-bar__title">{title}</h1>
      {actions ? <div className="slv-bar__actions">{actions}</div> : null}
    </header>
  );
}
