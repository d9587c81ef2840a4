import { useEffect, useRef, useState } from 'react';
import type { QrDetection } from '../../platform/qr-camera';
import type { LocationWithStatus } from '../../providers/customer-location';
import { hasOutlet } from '../../providers/outlet-context';
import { useContainer } from '../../providers/react';
import { entryState, useLocation, useNavigation, useSearchParams } from '../../router/navigation';
import { paths } from '../../router/paths';
import { AppBar } from '../../views/app-bar';
import { Button } from '../../views/button';
import { LoadErrorView } from '../../views/load-error-view';
import { showLocationPermissionDialog } from '../../views/location-permission-dialog';
import { useScreenSignal } from '../../views/use-screen-signal';
import { _CameraErrorView } from './camera-error-view';
import { CameraPreview } from './camera-preview';
import { _ensureLocationBeforeMenu, type LocatingStage } from './ensure-location';
import { LocatingPanel } from './locating-panel';
import { useQrCamera } from './qr-camera-context';
import { createScanFlow, type CodeSource, type ScanFlow } from './scan-flow';
import { useScanTexts } from './scan-texts';
import { TableLinkForm } from './table-link-form';
import { showTableConfirmDialog } from './table-confirm-dialog';
import './scan-screen.css';

/**
 * `waiting`: a link the app was opened with is being confirmed first, so the camera is not needed yet;
 * `notLoaded`: the decoder's code did not arrive (the connection, not the camera).
 */
type CameraState = 'waiting' | 'live' | 'error' | 'notLoaded';

const detectionOf = (text: string): QrDetection => ({ codes: [{ rawValue: text }] });

export function ScanScreen() {
  const container = useContainer();
  const texts = useScanTexts();
  const nav = useNavigation();
  const signal = useScreenSignal();
  const location = useLocation();
  const camera = useQrCamera();
  // "/scan?link=…": a table link opened outside the app, handled as the first detection.
  const [searchParams] = useSearchParams();
  const [link] = useState(() => searchParams.get('link'));

  const [cameraState, setCameraState] = useState<CameraState>(link ? 'waiting' : 'live');
  const [notice, setNotice] = useState<CodeSource | null>(null);
  const [busy, setBusy] = useState(false);
  const [typing, setTyping] = useState(false);
  const [locating, setLocating] = useState<LocatingStage>(null);
  const flow = useRef<ScanFlow | null>(null);
  // The "go on without a position" button of the locating panel.
  const goOnNow = useRef<(() => void) | null>(null);

  useEffect(() => {
    // One flow per showing of the screen: the screen's signal is how every later step learns it has gone.
    if (signal.aborted) return;
    const outlet = container.outletContextNotifier;
    const location = container.customerLocationNotifier;
    // The first position attempt starts with the code; the step after "Confirm" takes over its answer when
    // it has one. Still waiting (a prompt on screen), it asks again: the guest's wait is counted from their
    // "Confirm", and the browser answers both asks at once.
    let ahead: { answer: LocationWithStatus | null } | null = null;
    const takeAhead = () => {
      const first = ahead;
      ahead = null;
      const answer = first?.answer;
      return answer && !answer.timedOut ? Promise.resolve(answer) : location.resolveWithStatus();
    };
    // Settles on the guest's tap, on a position that arrives after all, or when the screen goes.
    const goOn = () =>
      new Promise<void>((resolve) => {
        const done = () => {
          unwatch();
          signal.removeEventListener('abort', done);
          goOnNow.current = null;
          resolve();
        };
        const unwatch = container.store.sub(container.customerLocationProvider, done);
        signal.addEventListener('abort', done);
        goOnNow.current = done;
      });
    const current = createScanFlow({
      setFromQr: (outletId, table) => outlet.setFromQr(outletId, table),
      clearTable: () => outlet.clearTable(),
      seatedTable: () => {
        const { outletId, tableNumber } = outlet.value;
        return outletId && tableNumber ? { outletId, tableNumber } : null;
      },
      prefetchOutlet: (outletId) => container.prefetchOutlet(outletId),
      locateAhead: () => {
        const attempt: { answer: LocationWithStatus | null } = { answer: null };
        ahead = attempt;
        // A failure counts as no answer: the step after "Confirm" asks again.
        location.resolveWithStatus().then(
          (answer) => (attempt.answer = answer),
          () => undefined,
        );
      },
      mediumHaptic: () => container.ui.mediumHaptic(),
      confirmTable: (table, s) => showTableConfirmDialog(container.ui, container.strings(), table, s),
      ensureLocationBeforeMenu: (s) =>
        _ensureLocationBeforeMenu(
          {
            resolveWithStatus: takeAhead,
            showLocationPermissionDialog: () => showLocationPermissionDialog(container.ui, container.strings(), s),
            setStage: (stage) => {
              if (!signal.aborted) setLocating(stage);
            },
            goOn,
          },
          s,
        ),
      openMenu: () => {
        // The menu's answers are in hand or on their way: the holder takes them over now, so that the menu's
        // first drawing can already have its rows.
        container.menuNotifier.start();
        nav.go(paths.menu);
      },
      setNotice: (source) => {
        if (!signal.aborted) setNotice(source);
      },
      setBusy: (next) => {
        if (!signal.aborted) setBusy(next);
      },
      signal,
    });
    flow.current = current;

    // Asked early, without waiting: the answer is needed only after the table is confirmed.
    void location.ensurePermission();
    if (link) {
      void current._onDetect(detectionOf(link)).then((outcome) => {
        if (outcome !== 'left' && !signal.aborted) setCameraState((s) => (s === 'waiting' ? 'live' : s));
      });
    }
    return () => {
      flow.current = null;
    };
  }, [container, link, nav, signal]);

  const detect = (detection: QrDetection, source: CodeSource) => void flow.current?._onDetect(detection, source);

  const back = () => {
    if (entryState(location).depth > 0) nav.pop();
    else nav.go(hasOutlet(container.outletContextNotifier.value) ? paths.menu : paths.mode);
  };

  const linkForm = (autoFocus: boolean) => (
    <TableLinkForm
      busy={busy}
      notRecognised={notice === 'typed'}
      onSubmit={(text) => detect(detectionOf(text), 'typed')}
      onEdit={() => setNotice((n) => (n === 'typed' ? null : n))}
      autoFocus={autoFocus}
    />
  );

  return (
    <div className="scan-screen">
      <AppBar title={texts.title} onBack={back} backLabel={texts.back} />
      {cameraState === 'error' || cameraState === 'notLoaded' ? (
        <main className="scan-screen__error">
          {cameraState === 'error' ? (
            <_CameraErrorView onRetry={() => setCameraState('live')} />
          ) : (
            <LoadErrorView part onRetry={() => setCameraState('live')} />
          )}
          {linkForm(false)}
        </main>
      ) : (
        <main className="scan-screen__live">
          {locating !== null ? (
            <LocatingPanel stage={locating} onGoOn={() => goOnNow.current?.()} />
          ) : cameraState === 'live' ? (
            <CameraPreview
              camera={camera}
              showNotice={notice === 'camera'}
              onDetect={(d) => detect(d, 'camera')}
              onError={(error) => setCameraState(error.kind === 'notLoaded' ? 'notLoaded' : 'error')}
            />
          ) : (
            <div className="scan-preview" aria-hidden="true" />
          )}
          <div className="scan-screen__below">
            <p className="scan-screen__instruction">{texts.instruction}</p>
            {typing ? (
              linkForm(true)
            ) : (
              <Button variant="text" className="scan-screen__type-link" onClick={() => setTyping(true)}>
                {texts.typeLinkInstead}
              </Button>
            )}
          </div>
        </main>
      )}
    </div>
  );
}
