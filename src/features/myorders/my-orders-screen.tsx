/*
 * Assembles the My Orders page from the connection banner, the header and the list body. One
 * screen signal goes to both the upkeep hook and the help sheet, tying their work to this screen.
 * The hook returns the refresh function that the body calls on a pull.
 */
import { useStrings, useUi } from '../../providers/react';
import { ScreenConnectionBanner } from '../../views/screen-connection-banner';
import { useScreenSignal } from '../../views/use-screen-signal';
import { showHelpSheet } from './help-sheet';
import { MyOrdersBody } from './my-orders-body';
import { MyOrdersHeader } from './my-orders-header';
import { useMyOrdersUpkeep } from './use-my-orders-upkeep';
import './my-orders-screen.css';

/** The orders saved on this phone, newest first, each leading to its tracking. */
export function MyOrdersScreen() {
  const strings = useStrings();
  const ui = useUi();
  const signal = useScreenSignal();
  const refresh = useMyOrdersUpkeep(signal);
  // Nothing waits for the sheet to close, so the promise is dropped with `void`.
  const _showHelp = () => void showHelpSheet(ui, strings, signal);
  return (
    <div className="my-orders">
      <ScreenConnectionBanner />
      <main className="my-orders__main">
        <MyOrdersHeader onHelp={_showHelp} />
        <MyOrdersBody onRefresh={refresh} />
      </main>
    </div>
  );
}
