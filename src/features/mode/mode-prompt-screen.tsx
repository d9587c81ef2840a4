/*
 * Lays out the screen where a guest picks how to order: connection banner, brand, page notice, a
 * shortcut to existing orders, then the order modes. It keeps no state of its own; the orders card
 * navigates from here, while the mode cards handle their own taps.
 */
import { Receipt } from 'lucide-react';
import { useStrings } from '../../providers/react';
import { useNavigation } from '../../router/navigation';
import { paths } from '../../router/paths';
import { BrandHeader } from './brand-header';
import { ChoiceCard } from './choice-card';
import { ModeCards } from './mode-cards';
import { InsecurePageNotice } from '../../views/insecure-page-notice';
import { ScreenConnectionBanner } from '../../views/screen-connection-banner';
import './mode-prompt-screen.css';

export function ModePromptScreen() {
  const strings = useStrings();
  const nav = useNavigation();
  return (
    <div className="mode-prompt">
      <ScreenConnectionBanner />
      <main className="mode-prompt__body">
        <BrandHeader />
        <InsecurePageNotice />
        <ChoiceCard
          icon={<Receipt />}
          title={strings.myOrders}
          detail={strings.myOrdersCheckStatus}
          onPress={() => nav.go(paths.orders)}
        />
        <h2 className="mode-prompt__question">{strings.chooseOrderMode}</h2>
        <ModeCards />
      </main>
    </div>
  );
}
