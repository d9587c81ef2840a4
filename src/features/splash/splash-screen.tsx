/*
 * Shows the brand and the server connection for a short moment, then moves on to the mode screen.
 * The move depends on a timer alone: it waits neither for the branding, which falls back to the
 * app name, nor for the connection check. The connection block follows its provider separately and
 * can offer a retry while the splash is up.
 */
import { RefreshCw, Wifi, WifiOff } from 'lucide-react';
import { useEffect } from 'react';
import { useNavigation } from '../../router/navigation';
import { paths } from '../../router/paths';
import { useContainer, useProvider, useStrings } from '../../providers/react';
import { BrandLogo } from '../../views/brand-logo';
import { Button } from '../../views/button';
import { Spinner } from '../../views/spinner';
import './splash-screen.css';

/**
 * Milliseconds from mounting to the move to the mode screen.
 */
const BOOT_MS = 900;

/**
 * A status other than online or offline falls through to the spinner, so a check still running
 * shows neither result.
 */
function ConnectionBlock() {
  const container = useContainer();
  const strings = useStrings();
  const { status } = useProvider(container.connectionProvider);
  if (status === 'online') {
    return (
      <p className="splash__online">
        <Wifi aria-hidden="true" size={20} /> Online
      </p>
    );
  }
  if (status === 'offline') {
    return (
      <div className="splash__offline" role="alert">
        <WifiOff aria-hidden="true" size={28} color="var(--slv-warning-red)" />
        <p className="splash__offline-title">{strings.appServerNotReady}</p>
        <p className="splash__offline-hint">{strings.appServerNotReadyHint}</p>
        <Button variant="text" icon={<RefreshCw />} onClick={() => void container.connectionNotifier._probe()}>
          {strings.retry}
        </Button>
      </div>
    );
  }
  return <Spinner size={24} label={strings.connectionChecking} />;
}

export function SplashScreen() {
  const container = useContainer();
  const strings = useStrings();
  const branding = useProvider(container.brandingProvider);
  const nav = useNavigation();
  // Null while the branding is loading or has failed; the title then uses the app name, as it does
  // for a blank business name.
  const brand = branding.kind === 'value' ? branding.value : null;

  useEffect(() => {
    // Unmounting clears the timer, so a splash left early never navigates.
    const timer = setTimeout(() => nav.go(paths.mode), BOOT_MS);
    // Also runs when `nav` changes identity, in which case the wait starts again from zero.
    return () => clearTimeout(timer);
  }, [nav]);

  return (
    <main className="splash">
      <BrandLogo size={84} />
      <h1 className="splash__title">{brand && brand.businessName !== '' ? brand.businessName : strings.appName}</h1>
      {brand && brand.branchName !== '' ? <p className="splash__branch">{brand.branchName}</p> : null}
      <div className="splash__connection">
        <ConnectionBlock />
      </div>
    </main>
  );
}
