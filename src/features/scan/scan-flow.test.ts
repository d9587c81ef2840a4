/*
 * Drives the scan flow's _onDetect with fake steps that write to one log, so a test can check both
 * which steps ran and in what order. setup() fixes the dialog's answer and the table the guest
 * already has; a test then feeds in detections and reads the log, the notices and the outcome:
 * "left", "stayed" or "ignored". Some tests swap one step for a promise they hold, to act in the
 * middle of a run.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../providers/fake-app-deps';
import { createScanFlow, type CodeSource, type ScanFlowDeps, type SeatedTable } from './scan-flow';

const code = (text: string | null) => ({ codes: [{ rawValue: text }] });
const TABLE_12 = 'https://order.selvora.my/?outlet=kk-gaya&table=12';

/** Deps that log every step; `answer` is the dialog's answer. */
function setup(answer: boolean | undefined, seated: SeatedTable | null = null) {
  const log: string[] = [];
  const shown = new AbortController();
  // Kept apart from the log, so a notice does not show among the logged steps.
  const notices: (CodeSource | null)[] = [];
  const deps: ScanFlowDeps = {
    setFromQr: (outletId, table) => {
      log.push(`setFromQr ${outletId} ${String(table)}`);
      return Promise.resolve();
    },
    clearTable: () => {
      log.push('clearTable');
      return Promise.resolve();
    },
    // Gives the same seat throughout a test; setFromQr above does not change it.
    seatedTable: () => seated,
    prefetchOutlet: (outletId) => log.push(`prefetch ${outletId}`),
    locateAhead: () => log.push('locate ahead'),
    mediumHaptic: () => log.push('haptic'),
    confirmTable: (table) => {
      // The quotation marks make an empty table number visible as confirm "".
      log.push(`confirm "${table}"`);
      return Promise.resolve(answer);
    },
    ensureLocationBeforeMenu: () => {
      log.push('location');
      return Promise.resolve();
    },
    openMenu: () => log.push('menu'),
    setNotice: (source) => notices.push(source),
    setBusy: (busy) => log.push(busy ? 'busy' : 'idle'),
    signal: shown.signal,
  };
  // The deps are returned too, so a test can build a second flow with one step replaced that still
  // writes to this log.
  return { deps, log, notices, shown, flow: createScanFlow(deps) };
}

describe('_onDetect', () => {
  it('stores the code, ticks, asks, and on yes takes the position before opening the menu', async () => {
    const { flow, log } = setup(true);
    await expect(flow._onDetect(code(TABLE_12))).resolves.toBe('left');
    expect(log).toEqual([
      'busy',
      'setFromQr kk-gaya 12',
      'haptic',
      'prefetch kk-gaya',
      'locate ahead',
      'confirm "12"',
      'location',
      'menu',
    ]);
    // Leaving for the menu does not release the flow: there is no "idle" in the log and it stays
    // busy, unlike the runs that end in "stayed".
    expect(flow.busy).toBe(true);
  });

  // A dialog closed without an answer gives undefined and must count as a no; going on to the menu
  // takes a true.
  it.each([
    ['"Scan again"', false],
    ['closing the dialog', undefined],
  ])('on %s drops the table, turns the notice off and scans on', async (_name, answer) => {
    const { flow, log, notices } = setup(answer);
    await expect(flow._onDetect(code(TABLE_12))).resolves.toBe('stayed');
    expect(log).toEqual([
      'busy',
      'setFromQr kk-gaya 12',
      'haptic',
      'prefetch kk-gaya',
      'locate ahead',
      'confirm "12"',
      'clearTable',
      'idle',
    ]);
    expect(notices).toEqual([null]);
    expect(flow.busy).toBe(false);
    // The same code again must bring the dialog again: a table that was turned down is not
    // remembered as already handled.
    await flow._onDetect(code(TABLE_12));
    expect(log.filter((l) => l.startsWith('confirm'))).toHaveLength(2);
  });

  // The scanned table is stored before the question is asked, so a no has to undo it. For a seated
  // guest that means storing the old outlet and table again, here kk-gaya 7 after sdk-harbour 12,
  // where clearing would lose their seat.
  it.each([
    ['"Scan again"', false],
    ['closing the dialog', undefined],
  ])('on %s gives a guest seated at a table that table back', async (_name, answer) => {
    const { flow, log } = setup(answer, { outletId: 'kk-gaya', tableNumber: '7' });
    await expect(flow._onDetect(code('?outlet=sdk-harbour&table=12'))).resolves.toBe('stayed');
    expect(log.slice(-3)).toEqual(['confirm "12"', 'setFromQr kk-gaya 7', 'idle']);
    expect(log).not.toContain('clearTable');
  });

  // The missing table is stored as null but reaches the dialog as an empty string.
  it('asks with an empty table number for a code without one', async () => {
    const { flow, log } = setup(true);
    await flow._onDetect(code('?outlet=5'));
    expect(log).toContain('setFromQr 5 null');
    expect(log).toContain('confirm ""');
  });

  // The notice carries the source the code came from, camera or typed. The flow does become busy
  // for a text it cannot use, but it is released again without storing or ticking.
  it.each([
    ['a plain web link', 'https://www.selvora.my/', 'camera'],
    ['an empty outlet', '?outlet=&outlet_id=5', 'typed'],
  ] as const)('shows the notice for %s, stores nothing and stays ready', async (_name, text, source) => {
    const { flow, log, notices } = setup(true);
    await expect(flow._onDetect(code(text), source)).resolves.toBe('stayed');
    expect(log).toEqual(['busy', 'idle']);
    expect(notices).toEqual([source]);
  });

  // Unlike an unrecognised code, a detection with no text in it does not even make the flow busy.
  it.each([
    ['no code', { codes: [] }],
    ['a code without text', code(null)],
    ['an empty text', code('')],
  ])('ignores a detection with %s', async (_name, detection) => {
    const { flow, log } = setup(true);
    await expect(flow._onDetect(detection)).resolves.toBe('ignored');
    expect(log).toEqual([]);
  });

  it('handles only the first of detections that arrive while it is being stored', async () => {
    const { deps, log } = setup(false);
    const store = deferred<undefined>();
    const flow = createScanFlow({ ...deps, setFromQr: () => store.promise });
    // Not awaited, since it cannot finish until `store` resolves. The next call follows in the
    // same tick, so the flow has to mark itself busy before its first await for that call to be
    // ignored.
    const first = flow._onDetect(code(TABLE_12));
    await expect(flow._onDetect(code('?outlet=9&table=1'))).resolves.toBe('ignored');
    await expect(flow._onDetect(code(TABLE_12))).resolves.toBe('ignored');
    store.resolve(undefined);
    await first;
    expect(log.filter((l) => l.startsWith('confirm'))).toEqual(['confirm "12"']);
  });

  // The replaced step does not log itself, so each list holds the steps around it. In the first
  // row the haptic still comes, as it does not wait for the storing, but the prefetch after it
  // does not.
  it.each([
    ['while the code is stored', 'setFromQr', ['busy', 'haptic']],
    [
      'while the dialog is open',
      'confirmTable',
      ['busy', 'setFromQr kk-gaya 12', 'haptic', 'prefetch kk-gaya', 'locate ahead'],
    ],
    [
      'while the position is taken',
      'ensureLocationBeforeMenu',
      ['busy', 'setFromQr kk-gaya 12', 'haptic', 'prefetch kk-gaya', 'locate ahead', 'confirm "12"'],
    ],
  ] as const)('stops when the screen goes away %s', async (_name, step, expected) => {
    const { deps, log, shown } = setup(true);
    const held = deferred<undefined>();
    const flow = createScanFlow({
      ...deps,
      // Has to follow the spread, so that it overrides the logging step of the same name.
      [step]: () => {
        shown.abort();
        return held.promise;
      },
    });
    const done = flow._onDetect(code(TABLE_12));
    // For the dialog, undefined would normally mean "closed" and clear the table. With the screen
    // gone the signal has to be looked at first, so neither "clearTable" nor "idle" may appear.
    held.resolve(undefined);
    await expect(done).resolves.toBe('left');
    expect(log).toEqual(expected);
  });
});
