/*
 * Draws the checkout and joins the shared state of the container (cart, outlet, connection, target
 * order) with the form state that useCheckout holds. On each render both flow into one set of
 * figures, from which come the readiness, the button's label and the texts shown. Changes go the
 * other way: the sections dispatch actions to the reducer, and the button hands the current form
 * to useSubmitOrder. That hook shares the dispatch, position and signal of useCheckout, so the two
 * must belong to the same mounted screen.
 */
import { Globe, ShoppingBag, UtensilsCrossed } from 'lucide-react';
import { pick } from '../../core/l10n/strings';
import { Money } from '../../core/utils/money';
import { areaPosition, radiusMeters } from '../../core/rules/delivery-fee';
import { knownOutlet } from '../../providers/cart-bill';
import type { OrderMode } from '../../providers/outlet-context';
import { useContainer, useProvider, useStrings } from '../../providers/react';
import { entryState, useLocation, useNavigation } from '../../router/navigation';
import { paths } from '../../router/paths';
import { AppBar } from '../../views/app-bar';
import { EmptyState } from '../../views/empty-state';
import { ScreenConnectionBanner } from '../../views/screen-connection-banner';
import { AddModeBanner } from './add-mode-banner';
import { outsideRadiusMessage } from '../../views/delivery-point-texts';
import { checkoutFigures, offersDelivery } from './checkout-figures';
import { dineInInfo } from './checkout-texts';
import { CustomerFields } from './customer-fields';
import { DeliveryPointSection } from './delivery-point-section';
import { ErrorBox } from './error-box';
import { formReady } from './form-readiness';
import { InfoCard } from './info-card';
import { OrderSummaryCard } from './order-summary-card';
import { OrderTypeCards } from './order-type-cards';
import { SubmitButton } from './submit-button';
import { submitEnabled, submitLabel, type SubmitLabelInputs } from './submit-label';
import { useCheckout } from './use-checkout';
import { useSubmitOrder } from './use-submit-order';
import './checkout.css';

/** Checkout ("/checkout"): what kind of order, the guest's details, delivery, the summary and the button. */
export function CheckoutScreen() {
  const container = useContainer();
  const strings = useStrings();
  const lines = useProvider(container.cartProvider);
  const count = useProvider(container.cartCountProvider);
  const subtotal = useProvider(container.cartSubtotalProvider);
  const { status } = useProvider(container.connectionProvider);
  const context = useProvider(container.outletContextProvider);
  const target = useProvider(container.appendOrderProvider);
  const info = useProvider(container.outletInfoProvider);
  const nav = useNavigation();
  const location = useLocation();
  // Items for a placed order go as dine-in. Nothing on this screen changes the outlet's mode, and leaving
  // add-items mode empties the cart, so the mode holds while the form is shown.
  const mode: OrderMode = target !== null ? 'dineIn' : context.mode;
  // False while items are added to a placed order, even if the outlet's mode is online, because
  // the mode above is then forced to dine-in. That keeps delivery and its checks out of add-items
  // mode.
  const online = mode === 'online';
  const { state, dispatch, signal, position, detectLocation } = useCheckout();
  const submit = useSubmitOrder(dispatch, position, signal);

  // Until the branch is known its defaults apply: no tax, no packaging, no delivery.
  const outlet = knownOutlet(info);
  // The one calculation behind the summary, the button's amount, the distance at the map and the
  // radius warning, so they cannot disagree. Amounts are in sen: a subtotal of 1000 with a
  // delivery fee of 400 and no tax gives 1400, shown as RM 14.
  const figures = checkoutFigures({
    lines,
    outlet,
    online,
    deliverySelected: state.deliverySelected,
    point: state.point,
  });
  // Null stands for "not outside the radius", both here and in the readiness check below. The same
  // text goes to the map and to the button.
  const outsideMessage =
    figures.outsideRadiusKm === null ? null : outsideRadiusMessage(strings, figures.outsideRadiusKm);
  // Says only whether the form is complete. Being offline or already sending is judged separately
  // through the button's inputs.
  const ready = formReady({
    online,
    name: state.name,
    phone: state.phone,
    deliverySelected: state.deliverySelected,
    address: state.address,
    pointChosen: state.point !== null,
    outsideRadius: outsideMessage !== null,
  });
  // One object feeds both submitLabel and submitEnabled, so the text on the button and its enabled
  // state come from the same facts.
  const button: SubmitLabelInputs = {
    submitting: state.submitting,
    connected: status === 'online',
    ready,
    appending: target !== null,
    online,
    deliverySelected: state.deliverySelected,
    pointChosen: state.point !== null,
    outsideMessage,
    amount: new Money(figures.totalSen).formatRm(),
  };
  // Null when the outlet gives no usable position. The map section is then left out, as it has
  // nothing to centre on.
  const outletPosition = areaPosition(outlet);

  // With depth 0 there is no earlier screen of the app to pop to, as when the checkout is opened
  // directly, so back leads to the menu.
  const back = () => (entryState(location).depth > 0 ? nav.pop() : nav.go(paths.menu));
  // Looks for a position only when there is no point and no search is running. Going to self
  // pickup and back keeps the point, so one chosen on the map is not overwritten by a new fix. The
  // promise is not awaited; its result arrives as an action.
  const chooseDelivery = () => {
    dispatch({ type: 'chooseDelivery' });
    if (state.point === null && !state.detectingLocation) void detectLocation();
  };
  // Both must be cleared. With the target gone the screen returns to the outlet's own mode, and
  // items left in the cart would turn into a new order there.
  const leaveAddMode = () => {
    container.appendOrderNotifier.clear();
    container.cartNotifier.clear();
  };
  // Passes the form as it stood at the last render. The texts go as typed, and the point goes
  // along even with self pickup, so deliverySelected has to be sent with it to tell whether it
  // counts.
  const press = () =>
    submit({
      mode,
      online,
      name: state.name,
      phone: state.phone,
      email: state.email,
      address: state.address,
      deliverySelected: state.deliverySelected,
      point: state.point,
    });

  // An empty cart replaces everything below the app bar, the button included, so an order without
  // lines cannot be sent from here. A target order hides the mode cards, the guest's fields and
  // the map; the error box and the summary with its button remain in each mode.
  return (
    <main className="checkout-screen">
      <AppBar title={strings.checkout} onBack={back} backLabel={pick(strings, 'Kembali', 'Back')} />
      {lines.length === 0 ? (
        <div className="checkout-screen__empty">
          <EmptyState icon={<ShoppingBag />} title={strings.cartEmpty} hint={strings.cartEmptyHint} />
        </div>
      ) : (
        <>
          <ScreenConnectionBanner />
          <div className="checkout-body">
            {target !== null ? <AddModeBanner target={target} onClose={leaveAddMode} /> : null}
            {target === null && online ? (
              <>
                <InfoCard icon={<Globe />} text={strings.onlineOrderInfo} />
                <OrderTypeCards
                  deliverySelected={state.deliverySelected}
                  deliveryOffered={offersDelivery(outlet)}
                  onPickup={() => dispatch({ type: 'choosePickup' })}
                  onDelivery={chooseDelivery}
                />
              </>
            ) : null}
            {target === null && mode === 'takeaway' ? (
              <InfoCard icon={<ShoppingBag />} text={strings.takeawayInfo} />
            ) : null}
            {target === null && mode === 'dineIn' ? (
              <InfoCard icon={<UtensilsCrossed />} text={dineInInfo(strings, context.tableNumber)} />
            ) : null}
            {target === null ? (
              <CustomerFields
                values={state}
                errors={state.fieldErrors}
                online={online}
                delivery={state.deliverySelected}
                onEdit={(field, value) => dispatch({ type: 'edit', field, value })}
              />
            ) : null}
            {target === null && online && state.deliverySelected && outletPosition !== null ? (
              <DeliveryPointSection
                outletPosition={outletPosition}
                point={state.point}
                radiusMeters={outlet ? radiusMeters(outlet) : 0}
                distanceKm={figures.delivery?.distanceKm ?? null}
                outsideMessage={outsideMessage}
                detecting={state.detectingLocation}
                locationError={state.fieldErrors.location}
                onPick={(point) => dispatch({ type: 'pick', point })}
                onReset={() => dispatch({ type: 'resetPoint' })}
                onDetect={() => void detectLocation()}
              />
            ) : null}
            {state.errorMessage !== null ? <ErrorBox message={state.errorMessage} /> : null}
            <OrderSummaryCard lines={lines} itemCount={count} subtotal={subtotal} outlet={outlet} figures={figures}>
              <SubmitButton label={submitLabel(button, strings)} enabled={submitEnabled(button)} onPress={press} />
            </OrderSummaryCard>
          </div>
        </>
      )}
    </main>
  );
}
