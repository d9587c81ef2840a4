import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { pick } from '../../core/l10n/strings';
import { paymentTrips } from '../../providers/payment-trips';
import { useContainer, useStrings } from '../../providers/react';
import { entryState, useLocation, useNavigation } from '../../router/navigation';
import { paths, paymentWebViewArgs } from '../../router/paths';
import { AppBar } from '../../views/app-bar';
import { Spinner } from '../../views/spinner';
import { useScreenSignal } from '../../views/use-screen-signal';
import { PaymentLoadError } from './payment-load-error';
import { openablePaymentUrl } from './payment-url';
import './payment-screen.css';

/**
 * "/payment": the gateway's page for one order. It hands back the return's "status_id", or nothing when the
 * guest goes back or the page cannot be opened; it knows nothing about orders. A browser leaves the app for
 * the page, so this screen mostly shows its progress ring while the page loads.
 */
export function PaymentWebViewScreen() {
  const container = useContainer();
  const strings = useStrings();
  const nav = useNavigation();
  const location = useLocation();
  const signal = useScreenSignal();
  const [paymentUrl] = useState(() => paymentWebViewArgs(nav.args()).paymentUrl);
  // An address that is not one to open (javascript:, data:, plain http elsewhere, none at all) never is.
  const [failed, setFailed] = useState(() => openablePaymentUrl(paymentUrl) === null);
  const finished = useRef(false);

  const finish = (result?: string) => {
    if (finished.current) return;
    finished.current = true;
    // The tracking screen under way does not outlive this route: the one that opens next reads the result.
    paymentTrips(container).closed(result ?? null);
    if (entryState(location).depth > 0) nav.pop(result);
    else nav.go(paths.orders);
  };
  const back = () => finish();
  const closed = useEffectEvent((statusId: string | null) => finish(statusId ?? undefined));

  useEffect(() => {
    if (signal.aborted || failed) return;
    container.paymentPage.open(paymentUrl).then(
      (statusId) => {
        if (!signal.aborted) closed(statusId);
      },
      () => {
        if (!signal.aborted) setFailed(true);
      },
    );
  }, [container, paymentUrl, failed, signal]);

  return (
    <main className="payment-screen">
      {/* The same Malay word in both languages. */}
      <AppBar title="Pembayaran" onBack={back} backLabel="Kembali" />
      <div className="payment-screen__body">
        {failed ? (
          <PaymentLoadError onBack={back} />
        ) : (
          <Spinner size={36} label={pick(strings, 'Membuka halaman bayaran…', 'Opening the payment page…')} />
        )}
      </div>
    </main>
  );
}
