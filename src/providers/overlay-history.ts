// Lets the browser's back action close dialogs and sheets. Each open overlay adds one history entry (same
// URL, the router's own state copied, plus its depth under `slvOverlay`); going back past it closes the
// overlay with no answer. An overlay closed by a button takes its entry back off first, and its opener
// only hears the answer once that is done, so a navigation right after `await` never races the back step.
// An overlay's entry outlives it as a forward entry (or behind a screen opened over it, or a reload): the
// guest landing on one that no open overlay owns steps back past it at once, and the router never sees it,
// so forward onto a table already confirmed or a sheet already closed does nothing. The router's own
// changes wait for a back step on its way (the cart tapped while the item sheet closes), so that the late
// step cannot land on the new screen's entry and take the guest back off it.

import type { HistoryPort } from '../platform/browser-history';

const KEY = 'slvOverlay';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth: unknown = Reflect.get(state, KEY);
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

export interface BackEntry {
  /** Takes the entry off the history when it is still the current one; settles when that is done. */
  release(): Promise<void>;
}

interface Open {
  depth: number;
  readonly onBack: () => void;
}

export class BackStack {
  private readonly open: Open[] = [];
  private waiting: { readonly depth: number; readonly done: () => void } | null = null;
  private queue: Promise<void> = Promise.resolve();
  /** Releases queued or under way. */
  private releasing = 0;
  private readonly visiblePops = new Set<() => void>();
  /**
   * The history as the router sees it: told only of the guest's moves onto entries that are live, and whose
   * changes are made once any back step on its way has landed.
   */
  readonly visibleHistory: HistoryPort;

  constructor(
    private readonly port: HistoryPort,
    /** A back step that never reports (a frozen tab) must not leave the opener waiting for ever. */
    private readonly popTimeoutMs = 800,
  ) {
    port.onPop(() => this.popped());
    this.visibleHistory = {
      state: () => port.state(),
      path: () => port.path(),
      push: (state, path) => this.afterBackSteps(() => port.push(state, path)),
      replace: (state, path) => this.afterBackSteps(() => port.replace(state, path)),
      go: (delta) => this.afterBackSteps(() => port.go(delta)),
      back: () => this.afterBackSteps(() => port.back()),
      onPop: (listener) => {
        this.visiblePops.add(listener);
        return () => void this.visiblePops.delete(listener);
      },
    };
  }

  /** Adds an entry for a new overlay; `onBack` runs when the guest goes back past it. */
  push(onBack: () => void): BackEntry {
    const entry: Open = { depth: 0, onBack };
    const add = () => {
      const current = this.port.state();
      // Counting from the current entry (not from what is open) keeps depths unique even when an entry was
      // left behind, for example by a reload while a dialog was open.
      entry.depth = Math.max(depthOf(current), this.open.at(-1)?.depth ?? 0) + 1;
      this.open.push(entry);
      const base = typeof current === 'object' && current !== null ? current : {};
      this.port.push({ ...base, [KEY]: entry.depth });
    };
    // An overlay opened while another's back step is on its way waits for it; pushed earlier, the late
    // back step would land on the new entry's predecessor and close the new overlay.
    this.afterBackSteps(add);
    return { release: () => this.release(entry) };
  }

  /** Runs `change` of the history now, or once the back steps on their way have landed. */
  private afterBackSteps(change: () => void): void {
    if (this.releasing === 0) change();
    else this.queue = this.queue.then(change);
  }

  private release(entry: Open): Promise<void> {
    // One at a time: the second of two quick closes must see the history the first one left.
    this.releasing += 1;
    const next = this.queue
      .then(() => this.takeOff(entry))
      .finally(() => {
        this.releasing -= 1;
      });
    this.queue = next;
    return next;
  }

  private takeOff(entry: Open): Promise<void> {
    const at = this.open.indexOf(entry);
    if (at < 0) return Promise.resolve();
    this.open.splice(at, 1);
    // Something navigated on top (or replaced the entry): going back now would undo that, so leave it.
    if (depthOf(this.port.state()) !== entry.depth) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        if (this.waiting?.done === done) this.waiting = null;
        resolve();
      };
      const timer = setTimeout(done, this.popTimeoutMs);
      this.waiting = { depth: entry.depth, done };
      this.port.back();
    });
  }

  private popped(): void {
    const depth = depthOf(this.port.state());
    // The landing of an overlay's own back step: it tells the router nothing (the screen beneath is the one
    // shown, or the router has moved on and its change waits for this landing).
    const own = this.waiting !== null && depth < this.waiting.depth;
    if (own) this.waiting?.done();
    // Close, top first, every overlay whose entry the guest has gone back past.
    for (let top = this.open.at(-1); top && top.depth > depth; top = this.open.at(-1)) {
      this.open.pop();
      top.onBack();
    }
    if (depth > 0 && !this.open.some((o) => o.depth === depth)) {
      // An entry of an overlay gone: on, to the screen beneath it.
      this.port.back();
      return;
    }
    if (own) return;
    for (const listener of [...this.visiblePops]) listener();
  }
}
