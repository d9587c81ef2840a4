// What happens with each code the scanner (or the guest, by typing the link) hands the screen: read it,
// store the outlet and table, ask the guest to confirm the table, then the menu or back to scanning.
import type { QrDetection } from '../../platform/qr-camera';
import { _parseQr } from './parse-qr';

/** Where a code came from: the camera (also a link the app was opened with) or the typed-link field. */
export type CodeSource = 'camera' | 'typed';

/** `left`: the menu was opened; `stayed`: scanning goes on; `ignored`: busy, or no text. */
export type DetectOutcome = 'left' | 'stayed' | 'ignored';

/** The branch and table a dine-in guest is seated at. */
export interface SeatedTable {
  readonly outletId: string;
  readonly tableNumber: string;
}

export interface ScanFlowDeps {
  setFromQr(outletId: string, tableNumber: string | null): Promise<void>;
  clearTable(): Promise<void>;
  /** The table the context holds now, if any. */
  seatedTable(): SeatedTable | null;
  mediumHaptic(): void;
  /** Asks for the branch's menu, branding and details now, while the guest confirms (see the container). */
  prefetchOutlet(outletId: string): void;
  /** Starts taking the position now, so that a slow fix is under way while the guest confirms. */
  locateAhead(): void;
  /** The table confirmation dialog: true for yes, false or undefined for no. */
  confirmTable(tableNumber: string, signal: AbortSignal): Promise<boolean | undefined>;
  ensureLocationBeforeMenu(signal: AbortSignal): Promise<void>;
  openMenu(): void;
  /** The not-recognised notice: on for the source that read the bad code, or off. */
  setNotice(source: CodeSource | null): void;
  setBusy(busy: boolean): void;
  /** Aborted when the screen is no longer shown. */
  readonly signal: AbortSignal;
}

export interface ScanFlow {
  readonly busy: boolean;
  _onDetect(detection: QrDetection, source?: CodeSource): Promise<DetectOutcome>;
}

export function createScanFlow(deps: ScanFlowDeps): ScanFlow {
  let busy = false;
  const setBusy = (next: boolean) => {
    busy = next;
    deps.setBusy(next);
  };
  const gone = () => deps.signal.aborted;

  return {
    get busy() {
      return busy;
    },
    async _onDetect(detection, source = 'camera') {
      // Detections that arrive while a code is handled are dropped, not queued.
      if (busy) return 'ignored';
      const text = detection.codes[0]?.rawValue;
      if (text === undefined || text === null || text === '') return 'ignored';
      setBusy(true);

      const code = _parseQr(text);
      if (code === null) {
        deps.setNotice(source);
        setBusy(false);
        return 'stayed';
      }

      // From here the context names the scanned outlet; its menu may start loading before the guest confirms.
      const before = deps.seatedTable();
      await deps.setFromQr(code.outletId, code.tableNumber);
      deps.mediumHaptic();
      if (gone()) return 'left';
      // The menu's data and the position are asked for now: both are under way while the guest answers.
      deps.prefetchOutlet(code.outletId);
      deps.locateAhead();
      const answer = await deps.confirmTable(code.tableNumber ?? '', deps.signal);
      if (gone()) return 'left';

      if (answer === true) {
        await deps.ensureLocationBeforeMenu(deps.signal);
        if (!gone()) deps.openMenu();
        return 'left';
      }
      // Not this table: a guest already seated keeps the table they had (a stray code must not quietly make
      // their order an online one); anyone else goes on without a table.
      if (before) await deps.setFromQr(before.outletId, before.tableNumber);
      else await deps.clearTable();
      setBusy(false);
      deps.setNotice(null);
      return 'stayed';
    },
  };
}
