import { ArrowLeft, Receipt, Settings, UtensilsCrossed, type LucideIcon } from 'lucide-react';
import { useStrings } from '../providers/react';
import { paths } from './paths';
import { tabRoutes, type TabPath } from './route-table';
import './main-shell.css';

interface TabLook {
  label: string;
  Icon: LucideIcon;
}

export interface MainShellProps {
  /** The branch that is current in the shell. */
  current: TabPath;
  hasOutlet: boolean;
  /** Tapping a tab; `again` is true when it is already the current one. */
  onTab: (path: TabPath, again: boolean) => void;
  /** Without an outlet the first tab leads back to the mode choice. */
  onBackToHome: () => void;
}

/** The bottom tab bar of the three tab routes. */
export function MainShell({ current, hasOutlet, onTab, onBackToHome }: MainShellProps) {
  const strings = useStrings();
  const looks: Record<TabPath, TabLook> = {
    [paths.menu]: hasOutlet
      ? { label: strings.menu, Icon: UtensilsCrossed }
      : { label: strings.backToHome, Icon: ArrowLeft },
    [paths.orders]: { label: strings.myOrders, Icon: Receipt },
    [paths.settings]: { label: strings.settings, Icon: Settings },
  };
  // With no outlet the menu branch has nothing to show as selected; My Orders stands in for it.
  const selected = !hasOutlet && current === paths.menu ? paths.orders : current;
  return (
    <nav className="main-shell" aria-label={strings.appName}>
      {tabRoutes.map(({ path }) => {
        const { label, Icon } = looks[path];
        const isSelected = path === selected;
        return (
          <button
            key={path}
            type="button"
            className="main-shell__tab"
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => {
              if (path === paths.menu && !hasOutlet) onBackToHome();
              else onTab(path, path === current);
            }}
          >
            <Icon aria-hidden="true" size={24} strokeWidth={isSelected ? 2.4 : 1.8} />
            <span className="main-shell__label">{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
