import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import type { Clock } from '../platform/clock';
import type { AppUpdates } from '../platform/service-worker';
import type { JotaiStore } from './jotai-store';

/** An app left open on a phone for hours still hears of a new version. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * Whether a new version of the app has installed and waits. It never takes over by itself: the app
 * offers it at a calm moment and `reload` lets it in when the guest accepts.
 */
export class AppUpdateNotifier {
  private readonly waitingState: PrimitiveAtom<boolean> = atom(false);
  readonly waiting: Atom<boolean> = this.waitingState;
  private started = false;

  constructor(
    private readonly store: JotaiStore,
    private readonly updates: AppUpdates,
    private readonly clock: Clock,
  ) {}

  /** Registers the worker and starts the hourly check; idempotent. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.updates.start(() => this.store.set(this.waitingState, true));
    this.clock.setInterval(() => void this.updates.check(), UPDATE_CHECK_MS);
  }

  /** Lets the waiting version take over; the page reloads once it has. Nothing happens without one. */
  reload(): void {
    if (this.store.get(this.waitingState)) this.updates.activateWaiting();
  }
}
