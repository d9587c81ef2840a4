import { CircleAlert } from 'lucide-react';
import { useStrings } from '../../providers/react';
import { IconButton } from '../../views/icon-button';
import { helpTitle } from './help-sheet';

/** The title, and the button that explains when the list can be lost. */
export function MyOrdersHeader({ onHelp }: { onHelp: () => void }) {
  const strings = useStrings();
  return (
    <header className="my-orders__header">
      <h1 className="my-orders__title">{strings.myOrders}</h1>
      <IconButton label={helpTitle(strings)} className="my-orders__help" onClick={onHelp}>
        <CircleAlert />
      </IconButton>
    </header>
  );
}
