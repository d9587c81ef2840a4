import { useState } from 'react';
import { useContainer, useProvider } from '../../providers/react';
import { entryState, useLocation, useNavigation, useParams } from '../../router/navigation';
import { paths, trackingArgs } from '../../router/paths';
import { AppBar } from '../../views/app-bar';
import { ScreenConnectionBanner } from '../../views/screen-connection-banner';
import { Spinner } from '../../views/spinner';
import { NotKeptNotice } from './not-kept-notice';
import { useOrderActions } from './order-actions';
import { OrderView } from './order-view';
import { ReceivedView } from './received-view';
import { TrackingErrorView } from './tracking-error-view';
import { useTrackingTexts } from './tracking-texts';
import { useTracking } from './use-tracking';
import './tracking.css';

/** "/tracking/:orderId": one order as the server sees it now, kept fresh. */
export function TrackingScreen() {
  const { orderId = '' } = useParams();
  // Another order is another screen, with its own state from the start.
  return <TrackingBody key={orderId} orderId={orderId} />;
}

function TrackingBody({ orderId }: { orderId: string }) {
  const container = useContainer();
  const texts = useTrackingTexts();
  const nav = useNavigation();
  const location = useLocation();
  const { controller, state } = useTracking(orderId);
  const connected = useProvider(container.connectionProvider).status === 'online';
  const actions = useOrderActions(controller, state);
  // Also after the gateway's page, whose return may come in place of the entry that carried the argument.
  const [notKept] = useState(
    () => trackingArgs(nav.args()).notKept === true || container.orderTokens.unsavedToken(orderId) !== null,
  );

  // Opened in place of checkout there is nothing underneath: My Orders stands in for it.
  const back = () => (entryState(location).depth > 0 ? nav.pop() : nav.go(paths.orders));
  const { order } = state;
  const notice = notKept ? <NotKeptNotice orderNo={order?.orderNo ?? null} /> : null;

  const body = () => {
    if (state.loading) {
      return (
        <div className="tracking-center">
          <Spinner size={36} label={texts.strings.loading} />
        </div>
      );
    }
    if (order === null) return <TrackingErrorView message={state.error} onRetry={() => void controller._load()} />;
    const view = {
      order,
      state,
      connected,
      actions,
      onPay: () => void controller._payNow(),
      onCheckAgain: () => controller.checkPaymentAgain(),
      onReadyAlert: () => controller.watchWhileHidden(true),
      onMyOrders: () => nav.go(paths.orders),
      notice,
    };
    return state.posOff ? <ReceivedView {...view} /> : <OrderView {...view} onRefresh={() => controller._load()} />;
  };

  return (
    <main className="tracking-screen">
      <AppBar title={texts.strings.orderStatus} onBack={back} backLabel={texts.back} />
      <ScreenConnectionBanner />
      {body()}
    </main>
  );
}
