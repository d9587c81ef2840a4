import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useLocation, useSearchParams } from 'react-router';
import type { QrDetection } from '../../platform/qr-camera';
import { hasOutlet } from '../../providers/outlet-context';
import { useContainer, useProvider } from '../../providers/react';
import { entryState, useNavigation } from '../../router/navigation';
import { paths } from '../../router/paths';
import { AppBar } from '../../views/app-bar';
import { Button } from '../../views/button';
import { showLocationPermissionDialog } from '../../views/location-permission-dialog';
import { _CameraErrorView } from './camera-error-view';
import { CameraPreview } from './camera-preview';
import { _ensureLocationBeforeMenu } from './ensure-location';
import { useQrCamera } from './qr-camera-context';
import { createScanFlow, type CodeSource, type ScanFlow } from './scan-flow';
import { scanTexts } from './scan-texts';
import { TableLinkForm } from './table-link-form';
import { showTableConfirmDialog } from './table-confirm-dialog';
import './scan-screen.css';

/** `waiting`: a link the app was opened with is being confirmed first, so the camera is not needed yet. */
type CameraState = 'waiting' | 'live' | 'error';

const detectionOf = (text: string): QrDetection => ({ codes: [{ rawValue: text }] });

export function ScanScreen() {
  const container = useContainer();
  const strings = useProvider(container.stringsProvider);
  const texts = scanTexts(strings);
  const nav = useNavigation();
  const location = useLocation();
  const camera = useQrCamera();
  // "/scan?link=…": a table link opened outside the app, handled as the first detection.
  const [searchParams] = useSearchParams();
  const [link] = useState(() => searchParams.get('link'));

  const [cameraState, setCameraState] = useState<CameraState>(link ? 'waiting' : 'live');
  const [notice, setNotice] = useState<CodeSource | null>(null);
  const [busy, setBusy] = useState(false);
  const [typing, setTyping] = useState(false);
  const flow = useRef<ScanFlow | null>(null);

  const openMenu = useEffectEvent(() => nav.go(paths.menu));

  useEffect(() => {
    // One flow per showing of the screen: aborting it is how every later step learns the screen has gone.
    const shown = new AbortController();
    const { signal } = shown;
    const outlet = container.outletContextNotifier;
    const current = createScanFlow({
      setFromQr: (outletId, table) => outlet.setFromQr(outletId, table),
      clearTable: () => outlet.clearTable(),
      mediumHaptic: () => container.ui.mediumHaptic(),
      confirmTable: (table, s) =>
        showTableConfirmDialog(container.ui, container.store.get(container.stringsProvider), table, s),
      ensureLocationBeforeMenu: (s) =>
        _ensureLocationBeforeMenu(
          {
            resolveWithStatus: () => container.customerLocationNotifier.resolveWithStatus(),
            showLocationPermissionDialog: () =>
              showLocationPermissionDialog(container.ui, container.store.get(container.stringsProvider), s),
          },
          s,
        ),
      openMenu,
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
    void container.customerLocationNotifier.ensurePermission();
    if (link) {
      void current._onDetect(detectionOf(link)).then((outcome) => {
        if (outcome !== 'left' && !signal.aborted) setCameraState((s) => (s === 'waiting' ? 'live' : s));
      });
    }
    return () => {
      shown.abort();
      flow.current = null;
    };
  }, [container, link]);

  const detect = (detection: QrDetection, source: CodeSource) => void flow.current?._onDetect(detection, source);

  const back = () => {
    if (entryState(location).depth > 0) nav.pop();
    else nav.go(hasOutlet(container.outletContextNotifier.value) ? paths.menu : paths.mode);
  };

  const linkForm = (autoFocus: boolean) => (
    <TableLinkForm
      texts={texts}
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
      {cameraState === 'error' ? (
        <main className="scan-screen__error">
          <_CameraErrorView texts={texts} onRetry={() => setCameraState('live')} />
          {linkForm(false)}
        </main>
      ) : (
        <main className="scan-screen__live">
          {cameraState === 'live' ? (
            <CameraPreview
              camera={camera}
              texts={texts}
              showNotice={notice === 'camera'}
              onDetect={(d) => detect(d, 'camera')}
              onError={() => setCameraState('error')}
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
