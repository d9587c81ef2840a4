import { atom, type PrimitiveAtom } from 'jotai';
import type { ApiClient } from '../data/api-client';
import type { Cancel, Clock } from '../platform/clock';
import type { ConnectionKind, Connectivity } from '../platform/connectivity';
import type { JotaiStore } from './jotai-store';

/** `unknown` is never set here; views treat it like `checking`. */
export type ConnectionStatus = 'checking' | 'unknown' | 'online' | 'offline';

export interface NetStatus {
  readonly status: ConnectionStatus;
  /** Round trip of the last successful check; only with `online`. */
  readonly latencyMs: number | null;
}

export const CHECK_PERIOD_MS = 30_000;

const netStatus = (status: ConnectionStatus, latencyMs: number | null = null): NetStatus => ({ status, latencyMs });

/**
 * Whether the ordering server answers right now: its health check through the current client, at
 * start, every 30 s, on connectivity changes and on retry. The phone's network state alone is not trusted.
 * It starts when its state is first watched (the splash screen at start-up); reading it starts nothing.
 */
export class ConnectionNotifier {
  readonly state: PrimitiveAtom<NetStatus> = atom(netStatus('checking'));
  private started = false;
  private busy = false;
  private stopTimer: Cancel | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly store: JotaiStore,
    private readonly connectivity: Connectivity,
    private readonly clock: Clock,
    /** Read at each check, so a new base URL is used from the next check on. */
    private readonly client: () => ApiClient,
  ) {
    this.state.onMount = () => this.start();
  }

  get value(): NetStatus {
    return this.store.get(this.state);
  }

  /** Idempotent. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.unsubscribe = this.connectivity.subscribe((kinds) => this.onConnectivity(kinds));
    this.stopTimer = this.clock.setInterval(() => void this._probe(), CHECK_PERIOD_MS);
    // The first check follows at once, not after the first period.
    this.clock.setTimeout(() => void this._probe(), 0);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.stopTimer?.();
    this.stopTimer = null;
  }

  /** One check now; a check already running answers for this call too. Never fails. */
  async _probe(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.value.status !== 'online') this.set(netStatus('checking'));
      try {
        const latency = await this.client().probeLatencyMs();
        this.set(netStatus('online', latency));
      } catch {
        this.set(netStatus('offline'));
      }
    } finally {
      this.busy = false;
    }
  }

  private onConnectivity(kinds: readonly ConnectionKind[]): void {
    if (kinds.some((k) => k !== 'none')) {
      void this._probe();
      return;
    }
    this.set(netStatus('offline'));
    // From the first no-network event on, only events and retries check; the period is not resumed.
    this.stopTimer?.();
    this.stopTimer = null;
  }

  private set(next: NetStatus): void {
    this.store.set(this.state, next);
  }
}
