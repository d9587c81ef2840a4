/*
 * Shows the cart and leads on to checkout. Every figure is derived on each redraw from provider
 * values, while edits go the other way: a tile reports its place in the list, the cart notifier
 * changes the cart, and the provider brings the new lines back here. An empty cart replaces the
 * lines, bill and checkout button with a hint.
 */
import { ShoppingBag } from 'lucide-react';
import { pick } from '../../core/l10n/strings';
import { Money } from '../../core/utils/money';
import { cartBill, knownOutlet, ordersOnline } from '../../providers/cart-bill';
import { useContainer, useProvider, useStrings } from '../../providers/react';
import { entryState, useLocation, useNavigation } from '../../router/navigation';
import { paths } from '../../router/paths';
import { AppBar } from '../../views/app-bar';
import { ScreenConnectionBanner } from '../../views/screen-connection-banner';
import { EmptyState } from '../../views/empty-state';
import { CartLineTile, type CartLineActions } from './cart-line-tile';
import { CheckoutButton } from './checkout-button';
import { OnlineInfoBanner } from './online-info-banner';
import { PriceBreakdown } from './price-breakdown-view';
import { useLineKeys } from './use-line-keys';
import './cart.css';

/** The cart ("/cart"): the lines with their controls, packaging and tax, and the way to checkout. */
export function CartSheet() {
  const container = useContainer();
  const strings = useStrings();
  const lines = useProvider(container.cartProvider);
  const count = useProvider(container.cartCountProvider);
  const target = useProvider(container.appendOrderProvider);
  const { status } = useProvider(container.connectionProvider);
  const context = useProvider(container.outletContextProvider);
  const info = useProvider(container.outletInfoProvider);
  const nav = useNavigation();
  const location = useLocation();
  // Runs parallel to `lines`, so `keys[i]` belongs to `lines[i]`. The hook compares the array by
  // identity and sets state while rendering, so the provider must hand out the same array until
  // the cart changes.
  const keys = useLineKeys(lines);

  // Until the branch is known: no tax and no packaging.
  const outlet = knownOutlet(info);
  // Whether the order counts as online depends on the open order being added to as well as on the
  // current mode.
  const bill = cartBill(lines, outlet, ordersOnline(context, target));
  const cart = container.cartNotifier;
  const actions: CartLineActions = {
    onQuantity: (i, q) => cart.updateQuantity(i, q),
    // Places shift after a removal, so the index is only good for the list it was rendered from.
    onRemove: (i) => {
      cart.removeAt(i);
      container.ui.lightHaptic();
    },
    onToggleTakeaway: (i) => cart.toggleTakeaway(i),
    onNote: (i, note) => cart.setNote(i, note),
  };
  // Opened from a link there is nothing underneath: the menu stands in for it.
  const back = () => (entryState(location).depth > 0 ? nav.pop() : nav.go(paths.menu));
  // Dine-in orders get no banner.
  const banner =
    context.mode === 'online' ? strings.onlineOrderInfo : context.mode === 'takeaway' ? strings.takeawayInfo : null;

  return (
    <main className="cart-screen">
      <AppBar title={strings.cart} onBack={back} backLabel={pick(strings, 'Kembali', 'Back')} />
      {lines.length === 0 ? (
        <div className="cart-screen__empty">
          <EmptyState icon={<ShoppingBag />} title={strings.cartEmpty} hint={strings.cartEmptyHint} />
        </div>
      ) : (
        <>
          <ScreenConnectionBanner />
          {banner !== null ? <OnlineInfoBanner text={banner} /> : null}
          <ul className="cart-lines" aria-label={strings.cart}>
            {lines.map((line, i) => (
              <CartLineTile key={keys[i]} line={line} index={i} dineInMode={context.mode === 'dineIn'} {...actions} />
            ))}
          </ul>
          <div className="cart-bottom">
            <PriceBreakdown bill={bill} itemCount={count} outlet={outlet} />
            <CheckoutButton
              online={status === 'online'}
              amount={new Money(bill.totalSen)}
              onPress={() => {
                container.ui.mediumHaptic();
                // `void` marks the promise as deliberately not awaited; the press handler has
                // nothing to do after the push.
                void nav.push(paths.checkout);
              }}
            />
          </div>
        </>
      )}
    </main>
  );
}
