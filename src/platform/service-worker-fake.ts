import type { AppUpdates } from './service-worker';

/** Records what the app asks of the worker; `announceWaiting` plays a new version that has installed. */
export class FakeAppUpdates implements AppUpdates {
  starts = 0;
  checks = 0;
  activations = 0;
  private onWaiting: (() => void) | null = null;

  start(onWaiting: () => void): void {
    this.starts += 1;
    this.onWaiting = onWaiting;
  }

  check(): Promise<void> {
    this.checks += 1;
    return Promise.resolve();
  }

  activateWaiting(): void {
    this.activations += 1;
  }

  announceWaiting(): void {
    this.onWaiting?.();
  }
}
