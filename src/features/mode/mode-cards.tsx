/*
 * Lists the ways to order as cards and opens the screen that follows each choice. Dine-in goes
 * straight to scanning, while takeaway and online share the outlets screen and differ only in the
 * mode passed in its query string.
 */
import { Globe, ScanQrCode, ShoppingBag } from 'lucide-react';
import { useContainer, useProvider, useStrings } from '../../providers/react';
import { useNavigation } from '../../router/navigation';
import { paths } from '../../router/paths';
import { ChoiceCard } from './choice-card';
import { showsTakeaway } from './mode-rules';

/** The three ways to order; takeaway only while some branch may take it. */
export function ModeCards() {
  const container = useContainer();
  const strings = useStrings();
  // Read through the provider, so the takeaway card can come or go as the outlets change while
  // this screen is open.
  const outlets = useProvider(container.outletsProvider);
  const nav = useNavigation();

  // The permission prompt is asked for early; the next screen opens without waiting for the answer.
  const open = (path: string) => {
    // Each card goes through here, so the permission request starts whichever way of ordering is
    // chosen.
    void container.customerLocationNotifier.ensurePermission();
    void nav.push(path);
  };

  return (
    <ul className="mode-prompt__cards">
      <li>
        <ChoiceCard
          icon={<ScanQrCode />}
          title={strings.dineIn}
          detail={strings.dineInModeHint}
          onPress={() => open(paths.scan)}
        />
      </li>
      {showsTakeaway(outlets) ? (
        <li>
          <ChoiceCard
            icon={<ShoppingBag />}
            title={strings.takeaway}
            detail={strings.takeawayModeHint}
            onPress={() => open(`${paths.outlets}?mode=takeaway`)}
          />
        </li>
      ) : null}
      <li>
        <ChoiceCard
          icon={<Globe />}
          title={strings.orderOnline}
          detail={strings.onlineModeHint}
          onPress={() => open(`${paths.outlets}?mode=online`)}
        />
      </li>
    </ul>
  );
}
