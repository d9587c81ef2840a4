/*
 * Shows a full-body invitation to scan when no outlet is chosen; the title and the scan action
 * both come from the parent, so this view does no navigation itself.
 */
import { QrCode } from 'lucide-react';
import { pick } from '../../core/l10n/strings';
import { useStrings } from '../../providers/react';
import { Button } from '../../views/button';
import './no-outlet-view.css';

interface NoOutletViewProps {
  title: string;
  onScan: () => void;
}

/** Without a branch there is no menu: an invitation to scan the table's code. */
export function NoOutletView({ title, onScan }: NoOutletViewProps) {
  const strings = useStrings();
  // One text serves both the line and the button, so the two cannot drift apart.
  const scan = pick(strings, 'Imbas QR meja', 'Scan table QR');
  return (
    <div className="menu-no-outlet">
      <QrCode className="menu-no-outlet__icon" size={64} strokeWidth={1.5} aria-hidden="true" />
      <h1 className="menu-no-outlet__title">{title}</h1>
      <p className="menu-no-outlet__line">{scan}</p>
      <Button icon={<QrCode />} onClick={onScan}>
        {scan}
      </Button>
    </div>
  );
}
